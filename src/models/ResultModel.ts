import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** One filled field of a work result; for a choice `v` is the chosen option's value. */
export class ResultModelExData extends JsonRecord {
  /** The setting's id. */
  k: number | string | null;
  p: unknown;
  v: unknown;

  constructor(init: ModelInit<ResultModelExData> = {}) {
    super();
    this.k = init.k ?? null;
    this.p = init.p ?? null;
    this.v = init.v ?? null;
  }

  toJson(): JsonMap {
    return { k: this.k, p: this.p, v: this.v };
  }
}

/** A work-result report as "/app/proMsgCount/addWorkResult" takes it. */
export class ResultModel extends JsonRecord {
  exData: ResultModelExData[] | null;
  /** Object paths of the attached image: zero or one. */
  imgList: string[] | null;
  msgCountId: unknown;
  projectId: number;
  remark: string | null;
  state: unknown;

  constructor(init: ModelInit<ResultModel>) {
    super();
    this.exData = init.exData ?? null;
    this.imgList = init.imgList ?? null;
    this.msgCountId = init.msgCountId ?? null;
    this.projectId = init.projectId;
    this.remark = init.remark ?? null;
    this.state = init.state ?? null;
  }

  toJson(): JsonMap {
    return {
      exData: this.exData,
      imgList: this.imgList,
      msgCountId: this.msgCountId,
      projectId: this.projectId,
      remark: this.remark,
      state: this.state,
    };
  }
}
