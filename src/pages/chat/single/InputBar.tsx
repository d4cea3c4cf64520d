/*
 * Takes what the user wants to send and hands it to the parent through onText and onImage; it
 * delivers nothing itself. Typed text goes straight from the field to onText. A picture goes
 * through the attachment sheet, is uploaded first, and only its path reaches onImage. The sheet's
 * other entries just open pages.
 */
import { Popup } from "antd-mobile";
import {
  AddCircleOutline,
  CheckCircleOutline,
  EnvironmentOutline,
  FileOutline,
  PictureOutline,
} from "antd-mobile-icons";
import { type ReactNode, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { quietly } from "@/common/guards";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { selectionAndUploadFiles } from "@/common/upload";

export interface InputBarProps {
  /** A typed text to send. */
  onText: (text: string) => void;
  /** The object path of an uploaded image. */
  onImage: (path: string) => void;
}

async function sendPicture(ctx: PageContext, onImage: (path: string) => void): Promise<void> {
  let path: string | null;
  try {
    path = await selectionAndUploadFiles(ctx);
  } catch {
    // The upload has said "上传失败"; nothing is sent.
    return;
  }
  // Without a path there is nothing to send. The upload can also outlast the page, and then the
  // callback of a page that is gone must not run.
  if (!path || !ctx.mounted) return;
  logger.debug("single chat: image", path);
  onImage(path);
}

function openAttachments(ctx: PageContext, onImage: (path: string) => void): void {
  ctx.navigator.pushDialog((close) => {
    const entry = (label: string, icon: ReactNode, run: () => void) => (
      <button
        key={label}
        type="button"
        onClick={() => {
          // The sheet closes before the action runs, so that a page opened by the action does not
          // end up on top of it.
          close();
          run();
        }}
      >
        {icon}
        {label}
      </button>
    );
    // With a null container the popup renders in place, inside the pushed dialog, instead of being
    // moved to the document body.
    return (
      <Popup visible getContainer={null} onMaskClick={() => close()} onClose={() => close()}>
        <div className="single-sheet">
          {entry("图片", <PictureOutline />, () =>
            quietly("single chat: picture", sendPicture(ctx, onImage)),
          )}
          {entry("位置", <EnvironmentOutline />, () => goPage(ctx, "map"))}
          {entry("签到", <CheckCircleOutline />, () => goPage(ctx, "checkIn"))}
          {entry("成果", <FileOutline />, () => goPage(ctx, "result"))}
        </div>
      </Popup>
    );
  }, "singleChatSheet");
}

/** The text field, " 发送 " and the attachment sheet. */
export function InputBar({ onText, onImage }: InputBarProps) {
  const ctx = usePageContext();
  const [text, setText] = useState("");
  const send = () => {
    // Only the empty text is held back; spaces or line breaks alone are sent as they are.
    if (text !== "") onText(text);
    setText("");
  };
  return (
    <div className="single-input">
      <textarea aria-label="聊天输入" rows={1} value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" className="single-send" onClick={send}>
        {" 发送 "}
      </button>
      <button
        type="button"
        className="single-add"
        aria-label="更多"
        onClick={() => openAttachments(ctx, onImage)}
      >
        <AddCircleOutline />
      </button>
    </div>
  );
}
