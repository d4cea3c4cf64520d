/*
 * Stores blobs under string paths behind one interface, either in a map or through a native
 * plugin. The first call to files() picks the implementation and keeps it, unless setFilesService
 * has put another in place. On the native route bytes cross the bridge as base64 text, encoded on
 * write and decoded on read, while the map keeps the Blob itself. The path check is a pure string
 * test and touches no storage.
 */
import { Capacitor, registerPlugin } from "@capacitor/core";

/** The app's own file areas: a temporary one the system may clear, and its documents. */
export interface FilesService {
  /** The temporary area's path, without a closing "/". */
  tempDir(): Promise<string>;
  documentsDir(): Promise<string>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

export class FileMissingError extends Error {}

/** A path inside `dir` only: absolute under it, no "." or ".." segments, no backslashes. */
export function isInside(dir: string, path: string): boolean {
  if (typeof path !== "string" || dir === "" || path.includes("\\") || path.includes("\0")) return false;
  // The added slash keeps a sibling such as "/cacheX/a" from passing as a child of "/cache".
  if (!path.startsWith(`${dir}/`)) return false;
  const rest = path.slice(dir.length + 1);
  // A doubled or closing slash shows up as an empty segment: "/cache//a" leaves "/a", which splits
  // into "" and "a" and is refused.
  return rest !== "" && rest.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/** Files kept in memory under made-up roots; a page reload starts empty, as a temporary area may. */
export function memoryFiles(): FilesService & { data: Map<string, Blob> } {
  const data = new Map<string, Blob>();
  return {
    data,
    tempDir: async () => "mem://temp",
    documentsDir: async () => "mem://documents",
    async write(path, blob) {
      data.set(path, blob);
    },
    async read(path) {
      const b = data.get(path);
      if (!b) throw new FileMissingError(`no file ${path}`);
      return b;
    },
    exists: async (path) => data.has(path),
    async remove(path) {
      data.delete(path);
    },
  };
}

/** The app's own native plugin over the Android cache and files directories. */
interface FilesPlugin {
  dirs(): Promise<{ temp: string; documents: string }>;
  writeFile(o: { path: string; data: string }): Promise<void>;
  readFile(o: { path: string }): Promise<{ data: string }>;
  exists(o: { path: string }): Promise<{ exists: boolean }>;
  deleteFile(o: { path: string }): Promise<void>;
}

const FilesNative = registerPlugin<FilesPlugin>("ZqFiles");

export async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go in
  // 32768 at a time; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(data: string, type = ""): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  // atob yields one character per byte with a code from 0 to 255, so each code fits its array slot
  // unchanged.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function capacitorFiles(): FilesService {
  let dirs: Promise<{ temp: string; documents: string }> | undefined;
  const getDirs = () => {
    // Keeping the promise rather than its result lets overlapping first calls share one plugin
    // request.
    dirs ??= FilesNative.dirs().then((d) => ({
      temp: d.temp.replace(/\/+$/, ""),
      documents: d.documents.replace(/\/+$/, ""),
    }));
    return dirs;
  };
  return {
    tempDir: async () => (await getDirs()).temp,
    documentsDir: async () => (await getDirs()).documents,
    write: async (path, blob) => FilesNative.writeFile({ path, data: await toBase64(blob) }),
    read: async (path) => fromBase64((await FilesNative.readFile({ path })).data),
    exists: async (path) => (await FilesNative.exists({ path })).exists === true,
    remove: (path) => FilesNative.deleteFile({ path }),
  };
}

let service: FilesService | undefined;
export function files(): FilesService {
  service ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("ZqFiles") ? capacitorFiles() : memoryFiles();
  return service;
}
export function setFilesService(s: FilesService): void {
  service = s;
}
