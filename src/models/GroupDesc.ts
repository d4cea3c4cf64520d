import { type JsonMap, readText, requireText } from "./json";

/** A chat group row of the chat-group list. */
export class GroupDesc {
  name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** From a row of the group list; its `chatGroupId` must be a text, though the row does not keep it. */
  static fromRow(row: JsonMap): GroupDesc {
    requireText(row, "chatGroupId");
    return new GroupDesc(readText(row, "groupName") ?? "");
  }
}
