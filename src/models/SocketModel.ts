import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** An outgoing chat message as the chat socket takes it; every value travels as text. */
export class SocketModel extends JsonRecord {
  /** "1" text, "2" image. */
  contentType: string;
  type: string;
  conversationType: string;
  targetId: string;
  /** The message, or the image's object path. */
  content: string;
  /** "999" for a text, "1000" for an image. */
  msgId: string;

  constructor(init: ModelInit<SocketModel>) {
    super();
    this.contentType = init.contentType;
    this.type = init.type;
    this.conversationType = init.conversationType;
    this.targetId = init.targetId;
    this.content = init.content;
    this.msgId = init.msgId;
  }

  /** A text message to the peer with user id `targetId`. */
  static text(targetId: number | string, content: string): SocketModel {
    return SocketModel.single(targetId, content, "1", "999");
  }

  /** An image message; `path` is the uploaded image's object path. */
  static image(targetId: number | string, path: string): SocketModel {
    return SocketModel.single(targetId, path, "2", "1000");
  }

  private static single(
    targetId: number | string,
    content: string,
    contentType: string,
    msgId: string,
  ): SocketModel {
    return new SocketModel({
      contentType,
      type: "CHAT_MESSAGE",
      conversationType: "1",
      targetId: String(targetId),
      content,
      msgId,
    });
  }

  toJson(): JsonMap {
    return {
      contentType: this.contentType,
      type: this.type,
      conversationType: this.conversationType,
      targetId: this.targetId,
      content: this.content,
      msgId: this.msgId,
    };
  }
}
