import { type JsonMap, JsonRecord, type ModelInit } from "./json";

/** One member's final settlement; the builder takes the amounts from the member row's `money` map. */
export class LeaveSubmitModelSettlementInfoVoList extends JsonRecord {
  basicMoney: number | null;
  monthReturn: number | null;
  /** The server requires the key; nothing is ever deducted here. */
  otherDeduction: number;
  performanceMoney: number | null;
  repayMoney: number | null;
  userId: number | null;

  constructor(init: Partial<ModelInit<LeaveSubmitModelSettlementInfoVoList>> = {}) {
    super();
    this.basicMoney = init.basicMoney ?? null;
    this.monthReturn = init.monthReturn ?? null;
    this.otherDeduction = init.otherDeduction ?? 0;
    this.performanceMoney = init.performanceMoney ?? null;
    this.repayMoney = init.repayMoney ?? null;
    this.userId = init.userId ?? null;
  }

  toJson(): JsonMap {
    return {
      basicMoney: this.basicMoney,
      monthReturn: this.monthReturn,
      otherDeduction: this.otherDeduction,
      performanceMoney: this.performanceMoney,
      repayMoney: this.repayMoney,
      userId: this.userId,
    };
  }
}

/** The final settlement sent with a bulk resignation. */
export class LeaveSubmitModel extends JsonRecord {
  projectId: number | null;
  settlementInfoVoList: LeaveSubmitModelSettlementInfoVoList[] | null;

  constructor(init: ModelInit<LeaveSubmitModel> = {}) {
    super();
    this.projectId = init.projectId ?? null;
    this.settlementInfoVoList = init.settlementInfoVoList ?? null;
  }

  toJson(): JsonMap {
    return { projectId: this.projectId, settlementInfoVoList: this.settlementInfoVoList };
  }
}
