/*
 * Runs the camera for as long as the page is mounted and turns a recognised code into a web page
 * opened through goIframe. Each reported text goes through readCode and then decide, while refs
 * shared by the callbacks stop repeated or late reports. The effect owns the scan session and
 * gives it up on cleanup, even when the camera starts only afterwards.
 */
import { Toast } from "antd-mobile";
import { useEffect, useRef } from "react";
import { usePageContext } from "@/app/pageContext";
import { logger } from "@/common/logger";
import { back } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { isCompany } from "@/common/userRole";
import { getJxappAppId, getQMRAppId, goIframe } from "@/common/webSystems";
import { ZqBackArrow } from "@/components/zqAppBar";
import { config } from "@/config";
import { type ScanSession, scanner } from "@/platform/scanner";
import { decide, KNOWN_TYPES, readCode } from "./scan/qrPayload";

/** Scans the platform's own QR codes and opens the web page each stands for. */
export default function ScanQrCodePage(_props: PageProps) {
  const ctx = usePageContext();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScanSession | null>(null);
  // One code acts once, however often the camera reports it; a refusal also ends scanning.
  const busy = useRef(false);
  // Refs are used for these flags because the scanner callback must see a change at once, without
  // waiting for a render.
  const released = useRef(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // This flag belongs to one run of the effect, unlike the refs, which the next run resets.
    let live = true;
    busy.current = false;
    released.current = false;

    const release = () => {
      // The flag goes up first, so a report that still arrives is dropped. Clearing the session
      // makes a second call harmless.
      released.current = true;
      session.current?.release();
      session.current = null;
    };

    const act = async (text: string) => {
      const code = readCode(text, config.miniAppUrl);
      if (code.kind === "ignore" || busy.current || released.current) return;
      // An unreadable code leaves busy unset, so scanning goes on and the next report gets its
      // chance.
      if (code.kind === "undecodable") {
        logger.debug("scanner: code not read", code.reason);
        return;
      }
      // An unknown type ends scanning for good: the camera is released and the page stays open.
      if (!KNOWN_TYPES.has(code.type)) {
        release();
        return;
      }
      // Set before the first await; otherwise a second report of the same code could pass the
      // check while isCompany is still pending.
      busy.current = true;
      // Only this type needs the role lookup; the others go to decide with false.
      const company = code.type === "qmrInvPerson" ? await isCompany() : false;
      const d = decide(code, company);
      if (d.kind === "refuse") {
        Toast.show({ content: d.toast });
        return;
      }
      if (d.kind !== "open") return;
      session.current?.pause();
      back(ctx);
      const appId = d.system === "hr" ? await getQMRAppId() : await getJxappAppId();
      await goIframe(ctx, appId, d.path);
    };

    scanner()
      .start(el, (text) => {
        act(text).catch((e: unknown) => logger.warn("scanner: code handling failed", String(e)));
      })
      .then((s) => {
        // If cleanup ran while the camera was starting, it found no session to release, so the
        // late one must be released here.
        if (!live) {
          s.release();
          return;
        }
        session.current = s;
        s.resume();
      })
      .catch((e: unknown) => logger.warn("scanner: camera did not start", String(e)));
    return () => {
      live = false;
      release();
    };
  }, [ctx]);

  return (
    <div
      data-testid="scan-page"
      style={{ position: "relative", flex: 1, minHeight: 0, background: "#000", overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
        }}
      >
        相机加载中...
      </div>
      <video
        ref={video}
        data-testid="scan-video"
        muted
        playsInline
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        data-testid="scan-frame"
        style={{
          position: "absolute",
          left: "20%",
          top: "50%",
          width: "60%",
          aspectRatio: "1",
          transform: "translateY(-50%)",
          border: "1px solid #fff",
          boxSizing: "border-box",
          pointerEvents: "none",
        }}
      />
      <div style={{ position: "absolute", top: 0, left: 0, color: "#fff" }}>
        <ZqBackArrow />
      </div>
    </div>
  );
}
