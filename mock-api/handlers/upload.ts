import { HttpResponse, http } from "msw";
import { ok } from "../envelope";
import { standIn } from "../state";

export const UPLOAD_PATH = "/oss-upload";
export const OBJECT_PREFIX = "/oss/";
export const UPLOAD_DIR = "upload/app/";
const ACCESS_ID = "stand-in-access-id";
const KEPT_OBJECTS = 100;

interface Issued {
  filename: string;
  signature: string;
}

// Policies handed out and objects received, in the order they came; the oldest go first.
const issued = new Map<string, Issued>();
const objects = new Map<string, { type: string; bytes: ArrayBuffer }>();
let seq = 0;

function keep<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.set(key, value);
  while (map.size > KEPT_OBJECTS) map.delete(map.keys().next().value as K);
}

/** A storage host answers errors as a small XML document. */
function storageError(code: string, message: string, status: number): Response {
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    {
      status,
      headers: { "content-type": "application/xml" },
    },
  );
}

/** The gatekeeper logged the raw form; the entry is replaced by what was received, fields in order. */
function describeInLog(path: string, summary: Record<string, unknown>): void {
  for (let i = standIn.log.length - 1; i >= 0; i--) {
    const entry = standIn.log[i]!;
    if (entry.method === "POST" && entry.path === path && typeof entry.body === "string") {
      entry.body = summary;
      return;
    }
  }
}

export const uploadHandlers = [
  /** A fresh policy per call, naming this stand-in's own upload endpoint as the storage host. */
  http.get("*/api/imgupload/getImgPolicy", ({ request }) => {
    seq += 1;
    const filename = `sf${Date.now().toString(36)}${seq}`;
    const signature = `sig-${Math.random().toString(36).slice(2, 12)}`;
    keep(issued, filename, { filename, signature });
    const expire = Math.floor(Date.now() / 1000) + 300;
    const policy = btoa(
      JSON.stringify({
        expiration: new Date(expire * 1000).toISOString(),
        conditions: [["starts-with", "$key", UPLOAD_DIR]],
      }),
    );
    return ok(request, {
      accessid: ACCESS_ID,
      policy,
      signature,
      dir: UPLOAD_DIR,
      host: `${new URL(request.url).origin}${UPLOAD_PATH}`,
      expire: String(expire),
      filename,
    });
  }),

  /** The storage host: takes a form signed by an issued policy and answers 204 with no body. */
  http.post(`*${UPLOAD_PATH}`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      describeInLog(path, { fields: [], error: "not a multipart form" });
      return storageError("InvalidArgument", "The body is not a multipart form.", 400);
    }
    const fields = [...form.keys()];
    const key = form.get("key");
    const file = form.get("file");
    // Whatever realm's File class made it: a part with a file name is an object, a text field is not.
    const hasFile = file !== null && typeof file === "object";
    describeInLog(path, {
      fields,
      key: typeof key === "string" ? key : null,
      name: form.get("name"),
      hasFile,
      fileType: hasFile ? file.type : null,
      fileSize: hasFile ? file.size : null,
    });
    if (typeof key !== "string" || !hasFile || fields.at(-1) !== "file")
      return storageError("InvalidArgument", "The form needs a key and a file, the file last.", 400);
    const filename = key.startsWith(UPLOAD_DIR)
      ? key.slice(UPLOAD_DIR.length).replace(/\.[A-Za-z0-9]+$/, "")
      : "";
    const policy = issued.get(filename);
    if (!policy || form.get("OSSAccessKeyId") !== ACCESS_ID || form.get("signature") !== policy.signature)
      return storageError("AccessDenied", "The request signature does not match.", 403);
    keep(objects, key, { type: file.type || "application/octet-stream", bytes: await file.arrayBuffer() });
    return new HttpResponse(null, { status: 204 });
  }),

  /** Serves what was uploaded, so the app's thumbnails show the real bytes. */
  http.get(`*${OBJECT_PREFIX}*`, ({ request }) => {
    const pathname = new URL(request.url).pathname;
    const key = decodeURIComponent(pathname.slice(pathname.indexOf(OBJECT_PREFIX) + OBJECT_PREFIX.length));
    const object = objects.get(key);
    if (!object) return storageError("NoSuchKey", "The specified key does not exist.", 404);
    return new HttpResponse(object.bytes, { status: 200, headers: { "content-type": object.type } });
  }),
];
