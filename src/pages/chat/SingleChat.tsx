/*
 * Shows the message history of one peer with an input bar below and a header with a pop-up menu
 * above. The outer component reads the page parameters and owns the menu state, while the body
 * owns the messages. Incoming text events reload the whole history; sending logs a SocketModel and
 * fires SelfSocketEvent, and only an image is put into the list directly.
 */
import {
  AddOutline,
  CloseCircleOutline,
  DeleteOutline,
  LeftOutline,
  StopOutline,
  UndoOutline,
} from "antd-mobile-icons";
import { type ReactNode, useCallback, useState } from "react";
import "./single/single.css";
import { usePageContext } from "@/app/pageContext";
import { eventBus, SelfSocketEvent, SocketTextEvent, useEventBus } from "@/common/event_bus";
import { quietly, readText } from "@/common/guards";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ChatMessage, ChatMessageType } from "@/models/ChatMessage";
import { SocketModel } from "@/models/SocketModel";
import { loadHistory, logOutgoing } from "./single/history";
import { InputBar } from "./single/InputBar";
import { MessageItem } from "./single/MessageItem";

/**
 * The titles double as React keys in the menu, so they must stay distinct.
 */
const MENU: readonly [string, ReactNode][] = [
  ["清空聊天记录", <UndoOutline key="clear" />],
  ["关闭会话", <CloseCircleOutline key="close" />],
  ["移出通讯录", <DeleteOutline key="delete" />],
  ["加入黑名单", <StopOutline key="block" />],
];

/** The conversation with one peer over the local history; what is sent goes nowhere but the console. */
function SingleChatBody({ userId, image }: { userId: string; image: string }) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Tied to userId, so a change of peer yields a function that reads the new history. The result
  // replaces the whole list instead of being merged into it.
  const reload = useCallback(() => {
    quietly(
      "single chat: history",
      loadHistory(userId).then((list) => setMessages(list)),
    );
  }, [userId]);
  useFirstLoad(reload);
  useEventBus(SocketTextEvent, reload);

  // The text is not added to the list here; it can appear only through a later reload.
  const sendText = (text: string) => {
    logOutgoing(SocketModel.text(userId, text));
    eventBus.fire(new SelfSocketEvent());
  };
  const sendImage = (path: string) => {
    logOutgoing(SocketModel.image(userId, path));
    eventBus.fire(new SelfSocketEvent());
    setMessages((shown) => [new ChatMessage(path, ChatMessageType.image, true), ...shown]);
  };

  return (
    <>
      <div className="single-list" data-testid="chat-list">
        {messages.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id; a reload replaces them all
          <MessageItem key={`${messages.length - i}`} message={m} peerImage={image} />
        ))}
      </div>
      <InputBar onText={sendText} onImage={sendImage} />
    </>
  );
}

export default function SingleChat(_props: PageProps) {
  const ctx = usePageContext();
  // A `ListItem`, or a plain map of its fields from a web page.
  const args = getParam<"single">(ctx);
  // Each field falls back to an empty string, because a map from a web page may lack it or hold
  // another type.
  const userId = readText(args.userId) ?? "";
  const name = readText(args.name) ?? "";
  const image = readText(args.image) ?? "";
  // Kept outside the body, so opening or closing the menu leaves the loaded messages untouched.
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <div className="single-page" style={{ position: "relative" }}>
      <header className="single-header">
        <button type="button" aria-label="返回" onClick={() => back(ctx)}>
          <LeftOutline />
        </button>
        <div className="single-title">{name}</div>
        <button type="button" aria-label="会话菜单" onClick={() => setMenuOpen(true)}>
          <AddOutline />
        </button>
      </header>
      <SingleChatBody userId={userId} image={image} />
      {menuOpen ? (
        <>
          <button
            type="button"
            aria-label="关闭菜单"
            className="single-barrier"
            style={{ border: 0 }}
            onClick={() => setMenuOpen(false)}
          />
          <div className="single-menu" role="menu">
            {MENU.map(([title, icon]) => (
              <button key={title} type="button" role="menuitem" onClick={() => setMenuOpen(false)}>
                <span style={{ color: "#333", fontSize: 18, display: "inline-flex" }}>{icon}</span>
                {title}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
