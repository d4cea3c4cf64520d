/*
 * Opens the camera shortly after mounting, then moves between ready, recording and take held as
 * the user presses the controls. State values drive rendering, while refs hold the same session
 * and take for the timer, the async steps and the cleanup. start launches the recorder and a
 * one-second tick, stop turns the recording into a held take, and submit uploads that take and
 * closes the page with the key. recorderPhase and recorderView derive the visible controls from
 * the session, recording and take values.
 */
import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openSpin } from "@/common/http";
import { logger } from "@/common/logger";
import { back, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getFileTypeByFileName, getUploadFileByFile, uploadFile } from "@/common/upload";
import { type CameraSession, type VideoTake, videoRecorder } from "@/platform/videoRecorder";
import { CameraLayers, RecorderControls } from "./video/RecorderLayers";
import { recorderPhase, recorderView } from "./video/recorderState";
import { recordingTimeText, takeTooLong } from "./video/timeText";
import "./video/video.css";

/** The camera starts this long after the page opens, once the page has slid in. */
const CAMERA_DELAY_MS = 500;
/**
 * Sets both how often the elapsed text changes and how closely the length limit is enforced.
 */
const TICK_MS = 1000;

/**
 * Records one take of at most a minute, plays it back, and closes with its object path once
 * uploaded; closed any other way it gives no value. No take outlives the page.
 */
export default function VideoRecordingScreen(_props: PageProps) {
  const ctx = usePageContext();
  const [session, setSession] = useState<CameraSession | null>(null);
  const [recording, setRecording] = useState(false);
  const [take, setTake] = useState<VideoTake | null>(null);
  const [startedAt, setStartedAt] = useState(0);
  const [now, setNow] = useState(0);
  // Mirrors the session state, so callbacks and the cleanup see the current value and not that of
  // an older render.
  const sessionRef = useRef<CameraSession | null>(null);
  const takeRef = useRef<VideoTake | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Blocks a second stop, from the button or the tick, while the first still awaits the recorder.
  const stopping = useRef(false);

  // The one place that replaces the held take. The old one is deleted first unless it is the same
  // object; passing null discards it and brings back the ready state.
  const holdTake = (t: VideoTake | null) => {
    if (takeRef.current && takeRef.current !== t) takeRef.current.delete();
    takeRef.current = t;
    setTake(t);
  };

  useEffect(() => {
    let gone = false;
    const delay = setTimeout(() => {
      videoRecorder()
        .open()
        .then(
          (s) => {
            // Opening may finish after the page has closed. The cleanup could not have seen this
            // session, so it is released here.
            if (gone) {
              s.release();
              return;
            }
            sessionRef.current = s;
            setSession(s);
          },
          (e: unknown) => {
            logger.warn("camera open failed", String(e));
            if (!gone) Toast.show({ content: "无法打开相机" });
          },
        );
    }, CAMERA_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(delay);
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      sessionRef.current?.release();
      // Clearing the ref is also the signal by which a pending stop learns that the page has
      // closed.
      sessionRef.current = null;
      takeRef.current?.delete();
      takeRef.current = null;
    };
  }, []);

  // Reads refs only, so the tick started with an earlier render may call it.
  const stop = async () => {
    const s = sessionRef.current;
    if (!s?.recording || stopping.current) return;
    stopping.current = true;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    try {
      const t = await s.stop();
      // The page went away while the recorder finished: nobody will play or send it.
      if (sessionRef.current !== s) t.delete();
      else holdTake(t);
    } catch (e) {
      logger.warn("recording stop failed", String(e));
    } finally {
      stopping.current = false;
      // Runs after a failed stop too, so the controls leave the recording state even when there is
      // no take.
      setRecording(false);
    }
  };

  const start = () => {
    const s = sessionRef.current;
    // A new recording needs an open session, no recording in progress and no held take, which must
    // be discarded first.
    if (!s || s.recording || takeRef.current) return;
    try {
      s.start();
    } catch (e) {
      logger.warn("recording start failed", String(e));
      return;
    }
    // One reading feeds both states, so the elapsed text starts at exactly 00:00:00.
    const at = Date.now();
    setStartedAt(at);
    setNow(at);
    timer.current = setInterval(() => {
      const t = Date.now();
      if (takeTooLong(at, t)) {
        Toast.show({ content: "视频最大时长为一分钟，已自动保存" });
        // stop handles its own errors, so its promise can be left alone.
        void stop();
      }
      setNow(t);
    }, TICK_MS);
    setRecording(true);
  };

  const discard = () => holdTake(null);

  const submit = async () => {
    const t = takeRef.current;
    if (!t) {
      Toast.show({ content: "请先录制视频" });
      return;
    }
    const spin = openSpin(ctx, null, "视频上传中");
    const closeSpin = () => {
      if (spin) ctx.navigator.remove(spin);
    };
    try {
      // The reader hands over the blob already in memory, so the bytes are not fetched through the
      // take's address.
      const part = await getUploadFileByFile(
        { name: t.name, path: t.url, type: t.blob.type, read: async () => t.blob },
        true,
      );
      const key = await uploadFile(ctx, part, getFileTypeByFileName(t.name));
      // The dialog is an entry in the same navigator as the page, so it is taken out before back
      // closes the page.
      closeSpin();
      // Closing the page also runs the cleanup, which deletes the uploaded take.
      back(ctx, key);
    } catch {
      // uploadFile has told the user; the take stays for another try.
      closeSpin();
    }
  };

  const view = recorderView(recorderPhase(session !== null, recording, take !== null));
  if (!session) return <div className="zq-rec" data-testid="video-recording" />;
  return (
    <div className="zq-rec" data-testid="video-recording">
      <CameraLayers session={session} take={take} view={view} />
      <RecorderControls
        view={view}
        elapsedText={recordingTimeText(now - startedAt)}
        onExample={() => goPage(ctx, "defaultSysVideo")}
        onBack={() => back(ctx)}
        onStart={start}
        onStop={() => void stop()}
        onDiscard={discard}
        onSubmit={() => void submit()}
      />
    </div>
  );
}
