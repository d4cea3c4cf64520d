import { db } from "@/common/DB_Manager";
import { singleItemToChatMessage } from "@/common/format";
import { readText } from "@/common/guards";
import { logger } from "@/common/logger";
import { ChatMessage, ChatMessageType } from "@/models/ChatMessage";
import type { SocketModel } from "@/models/SocketModel";

export const GREETING = "我通过了你的朋友验证请求，现在我们可以开始聊天了";

/** The peer's user id as the table keys it; a text that is not decimal digits names no peer. */
export function peerIdOf(userId: unknown): number | undefined {
  const text = readText(userId);
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The stored messages with the peer, newest first, and the greeting last (drawn at the top). */
export async function loadHistory(userId: unknown): Promise<ChatMessage[]> {
  const peer = peerIdOf(userId);
  let shown: ChatMessage[] = [];
  if (peer !== undefined) {
    try {
      shown = singleItemToChatMessage(await db.getSingleHistory(peer));
    } catch (e) {
      // A database that cannot open shows the greeting alone rather than nothing.
      logger.warn("single chat: history", String(e));
    }
  }
  return [...shown, new ChatMessage(GREETING, ChatMessageType.text, false)];
}

/** Writes an outgoing message to the debug console: nothing delivers it further. */
export function logOutgoing(model: SocketModel): void {
  logger.debug(JSON.stringify(model));
}
