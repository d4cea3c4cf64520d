import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** One step of a status log as the review cards show it; `time` is already formatted. */
export class StatusRecord extends JsonRecord {
  title: string;
  confirmUser: unknown;
  confirmUserName: string | null;
  time: string;

  constructor(init: ModelInit<StatusRecord>) {
    super();
    this.title = init.title;
    this.confirmUser = init.confirmUser ?? null;
    this.confirmUserName = init.confirmUserName ?? null;
    this.time = init.time;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      confirmUser: this.confirmUser,
      confirmUserName: this.confirmUserName,
      time: this.time,
    };
  }
}
