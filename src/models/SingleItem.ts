import { type JsonMap, requireInt, requireText } from "./json";

/** A stored single-chat message, read from the local table "singleChatTable". */
export class SingleItem {
  /** 1 = sent by the user. */
  isSender: number;
  content: string;
  /** 1 = text, anything else an image. */
  contentType: number;

  constructor(isSender: number, content: string, contentType: number) {
    this.isSender = isSender;
    this.content = content;
    this.contentType = contentType;
  }

  /**
   * Reads a table row. `userId` and `time` are checked too: a row without them
   * is a damaged row, even though the message does not keep them.
   */
  static fromMapToModel(row: JsonMap): SingleItem {
    requireInt(row, "userId");
    requireInt(row, "time");
    return new SingleItem(
      requireInt(row, "isSender"),
      requireText(row, "content"),
      requireInt(row, "contentType"),
    );
  }
}
