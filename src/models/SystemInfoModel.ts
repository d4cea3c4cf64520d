/*
 * Carries one notice and writes it with the keys in the order detail, infoType, time;
 * `JSON.stringify` reaches that writer through the base class's `toJSON`.
 */
import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** One system notice; `time` in milliseconds since the epoch. */
export class SystemInfoModel extends JsonRecord {
  detail: string;
  infoType: number;
  time: number;

  constructor(init: ModelInit<SystemInfoModel>) {
    super();
    this.detail = init.detail;
    this.infoType = init.infoType;
    this.time = init.time;
  }

  toJson(): JsonMap {
    return { detail: this.detail, infoType: this.infoType, time: this.time };
  }
}
