/** Where the recorder stands. */
export type RecorderPhase = "notReady" | "ready" | "recording" | "held";

/** What the recorder shows in each phase, bottom layer first. */
export interface RecorderView {
  preview: boolean;
  take: boolean;
  exampleButton: boolean;
  guide: boolean;
  elapsed: boolean;
  /**
   * Null stands for neither button, in "notReady" and in "held".
   */
  startStop: "start" | "stop" | null;
  discardSubmit: boolean;
}

/**
 * The order of the checks decides: a camera that is not ready outranks the rest, so (false, true,
 * true) gives "notReady", and a running recording outranks a take already held, so (true, true,
 * true) gives "recording".
 */
export function recorderPhase(cameraReady: boolean, recording: boolean, hasTake: boolean): RecorderPhase {
  if (!cameraReady) return "notReady";
  if (recording) return "recording";
  return hasTake ? "held" : "ready";
}

export function recorderView(phase: RecorderPhase): RecorderView {
  const ready = phase !== "notReady";
  return {
    preview: ready,
    take: phase === "held",
    exampleButton: phase === "ready",
    guide: phase === "ready" || phase === "recording",
    elapsed: phase === "recording",
    startStop: phase === "ready" ? "start" : phase === "recording" ? "stop" : null,
    discardSubmit: phase === "held",
  };
}
