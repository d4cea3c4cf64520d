/** The kind of a chat bubble. */
export const ChatMessageType = {
  text: "text",
  image: "image",
} as const;

export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType];

/** One shown chat bubble: `text` is the message, or the image's path for an image. */
export class ChatMessage {
  text: string;
  type: ChatMessageType;
  /** Sent by the user. */
  isSender: boolean;

  constructor(text: string, type: ChatMessageType, isSender: boolean) {
    this.text = text;
    this.type = type;
    this.isSender = isSender;
  }
}
