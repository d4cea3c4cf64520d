import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** A contact row of the local table "listTable". */
export class ListItem extends JsonRecord {
  /** The contact's user id in digits; the single chat parses it back to an integer. */
  userId: string;
  groupId: unknown;
  name: string | null;
  lastMessage: string | null;
  image: string | null;
  /** Milliseconds since the epoch. */
  time: number | null;

  constructor(init: ModelInit<ListItem>) {
    super();
    this.userId = init.userId;
    this.groupId = init.groupId ?? null;
    this.name = init.name ?? null;
    this.lastMessage = init.lastMessage ?? null;
    this.image = init.image ?? null;
    this.time = init.time ?? null;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      lastMessage: this.lastMessage,
      image: this.image,
      time: this.time,
      userId: this.userId,
      groupId: this.groupId,
    };
  }

  /**
   * The table row. The table holds single chats only, so `groupId` is always 0,
   * and the row's placeholders stand in for a contact that has no chat yet.
   */
  toMap(): JsonMap {
    return {
      name: this.name ?? "nickNameNull",
      lastMessage: this.lastMessage ?? "",
      image: this.image,
      time: this.time ?? "17:30",
      userId: this.userId,
      groupId: 0,
    };
  }
}
