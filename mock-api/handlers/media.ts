import { readFileSync } from "node:fs";
import { HttpResponse, http } from "msw";

export const SAMPLE_VIDEO_PATH = "/media/sample.webm";

// Five seconds of a moving square with a tone (fixtures/genSampleWebm.mjs makes it).
let sample: Uint8Array | undefined;
function sampleVideo(): Uint8Array {
  sample ??= new Uint8Array(readFileSync(new URL("../fixtures/sample.webm", import.meta.url)));
  return sample;
}

/** Players ask for byte ranges to seek; one range "bytes=a-b" is answered, anything else gets it all. */
function answer(bytes: Uint8Array, range: string | null): Response {
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  const type = { "content-type": "video/webm", "accept-ranges": "bytes" };
  if (!m || (m[1] === "" && m[2] === "")) return new HttpResponse(bytes, { status: 200, headers: type });
  const size = bytes.length;
  const start = m[1] === "" ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === "" || m[2] === "" ? size - 1 : Math.min(size - 1, Number(m[2]));
  if (start >= size || start > end)
    return new HttpResponse(null, { status: 416, headers: { "content-range": `bytes */${size}` } });
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: { ...type, "content-range": `bytes ${start}-${end}/${size}` },
  });
}

export const mediaHandlers = [
  /** The sample video the player pages are tried with. */
  http.get(`*${SAMPLE_VIDEO_PATH}`, ({ request }) => answer(sampleVideo(), request.headers.get("range"))),
];
