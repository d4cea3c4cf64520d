import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** One review remark as the review cards show it; `time` is already formatted. */
export class CheckRecord extends JsonRecord {
  remark: string;
  confirmUserName: string | null;
  time: string;

  constructor(init: ModelInit<CheckRecord>) {
    super();
    this.remark = init.remark;
    this.confirmUserName = init.confirmUserName ?? null;
    this.time = init.time;
  }

  toJson(): JsonMap {
    return { remark: this.remark, confirmUserName: this.confirmUserName, time: this.time };
  }
}
