/**
 * The camera with sound: a preview and one take at a time. The browser's own media capture and
 * recorder serve the device's web view as well (its manifest asks for the camera and microphone).
 */

/** A finished take: its bytes, played from an object address until it is deleted. */
export interface VideoTake {
  readonly blob: Blob;
  /** The address to play it from; revoked by `delete`. */
  readonly url: string;
  /** "webm" or "mp4": what the recorder wrote. */
  readonly extension: string;
  /** The file name the take goes up under, ending in its extension. */
  readonly name: string;
  /** Frees the take; a second call does nothing. */
  delete(): void;
}

/** An open camera: what the preview shows, and the recorder on it. */
export interface CameraSession {
  /** The live picture for the preview; null where there is none to show (tests). */
  readonly stream: MediaStream | null;
  readonly recording: boolean;
  start(): void;
  /** Ends the take and yields it. */
  stop(): Promise<VideoTake>;
  /** Stops the camera and microphone; a take already made stays until it is deleted. */
  release(): void;
}

export interface VideoRecorderService {
  /** Opens the first camera with the microphone, at a high resolution. */
  open(): Promise<CameraSession>;
}

/** The container the recorder writes: WebM where the browser can, else MP4. */
export function recordingFormat(isTypeSupported: (type: string) => boolean): {
  mimeType: string;
  extension: string;
} {
  for (const mimeType of ["video/webm;codecs=vp8,opus", "video/webm"]) {
    if (isTypeSupported(mimeType)) return { mimeType, extension: "webm" };
  }
  return { mimeType: "video/mp4", extension: "mp4" };
}

let takeSeq = 0;
function takeName(extension: string): string {
  takeSeq += 1;
  return `video_${Date.now()}_${takeSeq}.${extension}`;
}

export function browserVideoRecorder(): VideoRecorderService {
  return {
    async open() {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: true,
      });
      const format = recordingFormat((t) => MediaRecorder.isTypeSupported(t));
      let recorder: MediaRecorder | null = null;
      return {
        stream,
        get recording() {
          return recorder?.state === "recording";
        },
        start() {
          if (recorder?.state === "recording") return;
          recorder = new MediaRecorder(stream, { mimeType: format.mimeType });
          recorder.start();
        },
        stop() {
          const r = recorder;
          if (!r || r.state === "inactive") return Promise.reject(new Error("not recording"));
          return new Promise<VideoTake>((resolve, reject) => {
            const chunks: Blob[] = [];
            r.ondataavailable = (e) => {
              if (e.data.size > 0) chunks.push(e.data);
            };
            r.onerror = () => reject(new Error("recording failed"));
            r.onstop = () => {
              const blob = new Blob(chunks, { type: format.mimeType.split(";")[0] });
              const url = URL.createObjectURL(blob);
              let deleted = false;
              resolve({
                blob,
                url,
                extension: format.extension,
                name: takeName(format.extension),
                delete() {
                  if (deleted) return;
                  deleted = true;
                  URL.revokeObjectURL(url);
                },
              });
            };
            r.stop();
          });
        },
        release() {
          if (recorder?.state === "recording") recorder.stop();
          for (const track of stream.getTracks()) track.stop();
        },
      };
    },
  };
}

export interface FakeVideoRecorder extends VideoRecorderService {
  /** Every take made, in order, with whether it was deleted. */
  readonly takes: { take: VideoTake; deleted: boolean }[];
  opened: number;
  released: number;
  /** Makes the next `open` fail with this error. */
  failOpen: Error | null;
}

/** For component tests: takes of a few bytes, addresses "fake-take:N". */
export function fakeVideoRecorder(extension = "webm"): FakeVideoRecorder {
  const fake: FakeVideoRecorder = {
    takes: [],
    opened: 0,
    released: 0,
    failOpen: null,
    async open() {
      if (fake.failOpen) throw fake.failOpen;
      fake.opened += 1;
      let recording = false;
      return {
        stream: null,
        get recording() {
          return recording;
        },
        start() {
          recording = true;
        },
        async stop() {
          if (!recording) throw new Error("not recording");
          recording = false;
          const n = fake.takes.length + 1;
          const entry = { take: null as unknown as VideoTake, deleted: false };
          entry.take = {
            blob: new Blob([`take ${n}`], { type: `video/${extension}` }),
            url: `fake-take:${n}`,
            extension,
            name: `video_${n}.${extension}`,
            delete() {
              entry.deleted = true;
            },
          };
          fake.takes.push(entry);
          return entry.take;
        },
        release() {
          recording = false;
          fake.released += 1;
        },
      };
    },
  };
  return fake;
}

let service: VideoRecorderService | undefined;
export function videoRecorder(): VideoRecorderService {
  service ??= browserVideoRecorder();
  return service;
}
export function setVideoRecorderService(s: VideoRecorderService): void {
  service = s;
}
