import { Capacitor, registerPlugin } from "@capacitor/core";
import { fromBase64, toBase64 } from "./files";

/** One image the user picked from the gallery. */
export interface PickedImage {
  /** The file's own name as the gallery reports it (outside input: never a path to trust). */
  readonly name: string;
  /** Where the device keeps it; in a browser a handle of this session only. */
  readonly path: string;
  /** The MIME type the gallery reports, "" when it says none. */
  readonly type: string;
  read(): Promise<Blob>;
}

export interface PickOptions {
  multiple: boolean;
  /** Re-compression quality 0–100 of the picked images; absent keeps them as they are. */
  quality?: number;
}

export interface EncodeOptions {
  minWidth: number;
  minHeight: number;
  quality: number;
}

export interface MediaService {
  /** The images picked, in the order picked; an empty list when the user cancelled. */
  pickImages(o: PickOptions): Promise<PickedImage[]>;
  /** The image as PNG bytes; rejects with `NotAnImageError` when it cannot be decoded. */
  encodePng(image: PickedImage, o: EncodeOptions): Promise<Blob>;
  /** Puts the bytes into the gallery (a browser downloads them); false when it could not. */
  saveToGallery(data: Blob, name: string): Promise<boolean>;
}

export class NotAnImageError extends Error {}

/**
 * The size after scaling down so that neither side falls below its minimum, keeping the
 * aspect ratio; an image already at or under a minimum keeps its size (never scaled up).
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

// ---- browser ---------------------------------------------------------------

let pickSeq = 0;

function pickedFile(file: File): PickedImage {
  pickSeq += 1;
  return {
    name: file.name,
    path: `picked:${pickSeq}`,
    type: file.type,
    read: async () => file,
  };
}

/** Opens the browser's file chooser on a hidden input; a closed chooser answers an empty list. */
function chooseFiles(doc: Document, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = multiple;
    input.hidden = true;
    input.setAttribute("data-zq-picker", "");
    let done = false;
    const finish = (list: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(list);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]));
    input.addEventListener("cancel", () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob);
  } catch (e) {
    throw new NotAnImageError(`not a readable image: ${String(e)}`);
  }
}

export function browserMedia(doc: Document = document): MediaService {
  return {
    async pickImages(o) {
      return (await chooseFiles(doc, o.multiple)).map(pickedFile);
    },
    async encodePng(image, o) {
      const bitmap = await decode(await image.read());
      const size = scaledSize(bitmap.width, bitmap.height, o.minWidth, o.minHeight);
      const canvas = doc.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext("2d");
      if (!g) throw new NotAnImageError("no canvas to draw the image on");
      g.drawImage(bitmap, 0, 0, size.width, size.height);
      bitmap.close();
      const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/png", o.quality / 100));
      if (!out) throw new NotAnImageError("the image could not be encoded");
      return out;
    },
    async saveToGallery(data, name) {
      const url = URL.createObjectURL(data);
      try {
        const a = doc.createElement("a");
        a.href = url;
        a.download = name;
        a.hidden = true;
        doc.body.appendChild(a);
        a.click();
        a.remove();
        return true;
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}

// ---- device ----------------------------------------------------------------

/** The app's own native plugin over the gallery picker and the image encoder. */
interface MediaPlugin {
  pickImages(o: PickOptions): Promise<{ images: { path: string; name: string; mimeType?: string }[] }>;
  /** Keeps the metadata and does not turn the image by its orientation tag. */
  encodePng(o: {
    path: string;
    minWidth: number;
    minHeight: number;
    quality: number;
    keepExif: boolean;
    autoCorrectionAngle: boolean;
  }): Promise<{ data: string }>;
  saveToGallery(o: { data: string; name: string }): Promise<{ saved: boolean }>;
}

const MediaNative = registerPlugin<MediaPlugin>("ZqMedia");

export const capacitorMedia: MediaService = {
  async pickImages(o) {
    const { images } = await MediaNative.pickImages(o);
    return (Array.isArray(images) ? images : [])
      .filter((i) => typeof i?.path === "string" && i.path !== "")
      .map((i) => ({
        name: typeof i.name === "string" ? i.name : "",
        path: i.path,
        type: typeof i.mimeType === "string" ? i.mimeType : "",
        read: async () => (await fetch(Capacitor.convertFileSrc(i.path))).blob(),
      }));
  },
  async encodePng(image, o) {
    try {
      const { data } = await MediaNative.encodePng({
        path: image.path,
        ...o,
        keepExif: true,
        autoCorrectionAngle: false,
      });
      return fromBase64(data, "image/png");
    } catch (e) {
      throw new NotAnImageError(`not a readable image: ${String(e)}`);
    }
  },
  saveToGallery: async (data, name) =>
    (await MediaNative.saveToGallery({ data: await toBase64(data), name })).saved === true,
};

// ---- tests -----------------------------------------------------------------

/** A picked image for tests; its bytes are its name unless given. */
export function fakeImage(name: string, bytes: BlobPart = name, type = "image/jpeg"): PickedImage {
  return { name, path: `/gallery/${name}`, type, read: async () => new Blob([bytes], { type }) };
}

export interface FakeMedia extends MediaService {
  /** What the next pick answers: the images, or an Error to throw. */
  nextPick: PickedImage[] | Error;
  picks: PickOptions[];
  /** Names whose encoding fails as an undecodable file does. */
  undecodable: Set<string>;
  saved: { name: string; data: Blob }[];
}

export function fakeMedia(): FakeMedia {
  const f: FakeMedia = {
    nextPick: [],
    picks: [],
    undecodable: new Set(),
    saved: [],
    async pickImages(o) {
      f.picks.push({ ...o });
      if (f.nextPick instanceof Error) throw f.nextPick;
      return [...f.nextPick];
    },
    async encodePng(image) {
      if (f.undecodable.has(image.name)) throw new NotAnImageError(`cannot decode ${image.name}`);
      return new Blob([`png:${image.name}`], { type: "image/png" });
    },
    async saveToGallery(data, name) {
      f.saved.push({ name, data });
      return true;
    },
  };
  return f;
}

let service: MediaService | undefined;
export function media(): MediaService {
  service ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("ZqMedia") ? capacitorMedia : browserMedia();
  return service;
}
export function setMediaService(s: MediaService): void {
  service = s;
}
