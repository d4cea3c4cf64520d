/**
 * The back camera's code scanner. In a browser and in the device's web view alike the camera
 * stream is decoded frame by frame; the decoder is loaded only when a scanner starts, so it stays
 * off the first screen. A native scanner plugin can take this place later behind the same shape.
 */

/** A running scanner: its codes reach the `onCode` given to `start`. */
export interface ScanSession {
  /** Stops reporting codes and holds the picture. */
  pause(): void;
  /** Reports codes again. */
  resume(): void;
  /** Ends the scan and frees the camera; nothing is reported after it. */
  release(): void;
}

export interface ScannerService {
  /** Opens the back camera into `video` and reports the text of each code it reads (every frame). */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession>;
}

// ---- browser and web view --------------------------------------------------

export const browserScanner: ScannerService = {
  async start(video, onCode) {
    const [{ BrowserMultiFormatReader }, stream] = await Promise.all([
      import("@zxing/browser"),
      navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false }),
    ]);
    let paused = false;
    let released = false;
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromStream(stream, video, (result) => {
      if (paused || released || !result) return;
      onCode(result.getText());
    });
    return {
      pause() {
        paused = true;
        video.pause();
      },
      resume() {
        if (released) return;
        paused = false;
        void video.play().catch(() => {});
      },
      release() {
        if (released) return;
        released = true;
        controls.stop();
        for (const track of stream.getTracks()) track.stop();
      },
    };
  },
};

// ---- tests -----------------------------------------------------------------

export interface FakeScanner extends ScannerService {
  /** Shows a code to the running scanner, as a camera frame would (dropped while paused or released). */
  show(text: string): void;
  /** What happened to the session, in order: "start", "pause", "resume", "release". */
  calls: string[];
  /** When set, `start` fails with it (a camera refused or absent). */
  startError: Error | null;
}

export function fakeScanner(): FakeScanner {
  let sink: ((text: string) => void) | null = null;
  let paused = false;
  let released = false;
  const f: FakeScanner = {
    calls: [],
    startError: null,
    show(text) {
      if (sink && !paused && !released) sink(text);
    },
    async start(_video, onCode) {
      if (f.startError) throw f.startError;
      f.calls.push("start");
      sink = onCode;
      paused = false;
      released = false;
      return {
        pause() {
          f.calls.push("pause");
          paused = true;
        },
        resume() {
          f.calls.push("resume");
          paused = false;
        },
        release() {
          f.calls.push("release");
          released = true;
        },
      };
    },
  };
  return f;
}

let service: ScannerService | undefined;
export function scanner(): ScannerService {
  service ??= browserScanner;
  return service;
}
export function setScannerService(s: ScannerService): void {
  service = s;
}
