/*
 * Draws one chat message as a row with a text or image bubble and an avatar. MessageItem loads the
 * logged-in user, picks the bubble by message type and the side by isSender. The peer's picture
 * comes in from the parent, while the user's own comes from storage.
 */
import { useEffect, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { readText } from "@/common/guards";
import { photoView } from "@/common/permissions";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { getOssImg, headImgSrc } from "@/common/upload";
import { onTouchDown } from "@/components/press";
import { type ChatMessage, ChatMessageType } from "@/models/ChatMessage";

function Avatar({ path }: { path: string | undefined }) {
  const src = headImgSrc(path);
  return <img className="single-avatar" src={src} alt="" />;
}

export function TextMessage({ message }: { message: ChatMessage }) {
  return (
    <div className={`single-bubble ${message.isSender ? "single-sent" : "single-received"}`}>
      {message.text}
    </div>
  );
}

/**
 * For an image, message.text holds the picture's path and not words to show. The same resolved
 * address serves the thumbnail and the full view opened by a touch.
 */
export function ImageMessage({ message }: { message: ChatMessage }) {
  const ctx = usePageContext();
  const src = getOssImg(message.text);
  return (
    <button
      type="button"
      className="single-image"
      aria-label="聊天图片"
      {...onTouchDown(() => photoView(ctx, [src]))}
    >
      <img src={src} alt="聊天图片" />
    </button>
  );
}

/** One row: the peer's avatar on the left of a received bubble, the user's on the right of a sent one. */
export function MessageItem({ message, peerImage }: { message: ChatMessage; peerImage: string }) {
  const [user, setUser] = useState<LoginUser | null>(null);
  useEffect(() => {
    // Storage answers later, perhaps after the row has gone; the flag then drops the answer
    // instead of setting state.
    let live = true;
    void getLoginuser().then((u) => {
      if (live) setUser(u);
    });
    return () => {
      live = false;
    };
  }, []);
  // Until the user is known the row stays empty, received messages included, although those need
  // only peerImage.
  if (!user) return <div className="single-row" />;
  const bubble =
    message.type === ChatMessageType.image ? (
      <ImageMessage message={message} />
    ) : (
      <TextMessage message={message} />
    );
  return (
    <div
      className={`single-row ${message.isSender ? "single-row-sent" : ""}`}
      data-testid="chat-message"
      data-sender={message.isSender ? "1" : "0"}
    >
      {message.isSender ? (
        <>
          {bubble}
          <Avatar path={readText(user.headImg)} />
        </>
      ) : (
        <>
          <Avatar path={peerImage} />
          {bubble}
        </>
      )}
    </div>
  );
}
