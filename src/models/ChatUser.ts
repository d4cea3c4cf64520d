/*
 * Holds one chat contact and writes it as JSON or as a table row.
 */
import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** A contact of the local table "userTable". */
export class ChatUser extends JsonRecord {
  nickName: string | null;
  userId: number;
  headImg: string | null;

  constructor(init: ModelInit<ChatUser>) {
    super();
    this.nickName = init.nickName ?? null;
    this.userId = init.userId;
    this.headImg = init.headImg ?? null;
  }

  toJson(): JsonMap {
    return { nickName: this.nickName, userId: this.userId, headImg: this.headImg };
  }

  /** The table row. */
  toMap(): JsonMap {
    // A null nickname becomes placeholder text in the row, while toJson keeps the null.
    return { nickName: this.nickName ?? "nickNameNull", userId: this.userId, headImg: this.headImg };
  }
}
