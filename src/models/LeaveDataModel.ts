import { type JsonMap, JsonRecord, type ModelInit, readInt, readList, readNum, readText } from "./json";

/** One unsettled item of a resigning member; every value is an integer. */
export class LeaveDataModelSettlementInfo extends JsonRecord {
  i: number | null;
  num: number | null;
  /** Id of the ExtModel the item belongs to. */
  pid: number | null;
  /** Kind, as ExtModel.t. */
  t: number | null;
  /** The chosen ExtModelItems id for a choice, otherwise the amount. */
  v: number | null;

  constructor(init: ModelInit<LeaveDataModelSettlementInfo> = {}) {
    super();
    this.i = init.i ?? null;
    this.num = init.num ?? null;
    this.pid = init.pid ?? null;
    this.t = init.t ?? null;
    this.v = init.v ?? null;
  }

  static fromJson(json: JsonMap): LeaveDataModelSettlementInfo {
    return new LeaveDataModelSettlementInfo({
      i: readInt(json, "i"),
      num: readInt(json, "num"),
      pid: readInt(json, "pid"),
      t: readInt(json, "t"),
      v: readInt(json, "v"),
    });
  }

  toJson(): JsonMap {
    return { i: this.i, num: this.num, pid: this.pid, t: this.t, v: this.v };
  }
}

/** The settlement data of a resigning member as the server sends it; amounts in fen. */
export class LeaveDataModel extends JsonRecord {
  borrowMoney: number | null;
  companyName: string | null;
  debitMoney: number | null;
  debitType: number | null;
  settlementInfo: LeaveDataModelSettlementInfo[] | null;

  constructor(init: ModelInit<LeaveDataModel> = {}) {
    super();
    this.borrowMoney = init.borrowMoney ?? null;
    this.companyName = init.companyName ?? null;
    this.debitMoney = init.debitMoney ?? null;
    this.debitType = init.debitType ?? null;
    this.settlementInfo = init.settlementInfo ?? null;
  }

  static fromJson(json: JsonMap): LeaveDataModel {
    return new LeaveDataModel({
      borrowMoney: readNum(json, "borrowMoney"),
      companyName: readText(json, "companyName"),
      debitMoney: readNum(json, "debitMoney"),
      debitType: readNum(json, "debitType"),
      settlementInfo: readList(json, "settlementInfo", LeaveDataModelSettlementInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      borrowMoney: this.borrowMoney,
      companyName: this.companyName,
      debitMoney: this.debitMoney,
      debitType: this.debitType,
      settlementInfo: this.settlementInfo,
    };
  }
}
