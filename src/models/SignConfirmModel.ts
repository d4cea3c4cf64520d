import { type JsonMap, JsonRecord, type ModelInit } from "./json";

// The arrival and the leaving sign carry the same keys; the review page fills
// only some of them and the server takes the rest as null.
abstract class SignConfirmSign extends JsonRecord {
  address: unknown;
  addressName: unknown;
  coordinate: unknown;
  exData: unknown;
  hasModified: unknown;
  inScope: number;
  locationInfo: unknown;
  msgCountId: number | null;
  projectId: number | null;
  signTime: number | null;
  signType: number | null;

  constructor(init: ModelInit<SignConfirmSign>) {
    super();
    this.address = init.address ?? null;
    this.addressName = init.addressName ?? null;
    this.coordinate = init.coordinate ?? null;
    this.exData = init.exData ?? null;
    this.hasModified = init.hasModified ?? null;
    this.inScope = init.inScope;
    this.locationInfo = init.locationInfo ?? null;
    this.msgCountId = init.msgCountId ?? null;
    this.projectId = init.projectId ?? null;
    this.signTime = init.signTime ?? null;
    this.signType = init.signType ?? null;
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      addressName: this.addressName,
      coordinate: this.coordinate,
      exData: this.exData,
      hasModified: this.hasModified,
      inScope: this.inScope,
      locationInfo: this.locationInfo,
      msgCountId: this.msgCountId,
      projectId: this.projectId,
      signTime: this.signTime,
      signType: this.signType,
    };
  }
}

/** The arrival sign of a day. */
export class SignConfirmModelArrival extends SignConfirmSign {}

/** The leaving sign of a day. */
export class SignConfirmModelLeave extends SignConfirmSign {}

/** The review of a worker's sign-in as "/app/proMsgCount/confirmSignCount" takes it. */
export class SignConfirmModel extends JsonRecord {
  arrival: SignConfirmModelArrival | null;
  /** Overtime minutes. */
  exWorkMinutes: unknown;
  hasModify: number;
  leave: SignConfirmModelLeave | null;
  /** The reviewer's explanation of an invalid sign-in; absent from a pass. */
  remark?: string;
  /** The review decision. */
  state: number;
  workMinutes: number;

  constructor(init: ModelInit<SignConfirmModel>) {
    super();
    this.arrival = init.arrival ?? null;
    this.exWorkMinutes = init.exWorkMinutes ?? null;
    this.hasModify = init.hasModify;
    this.leave = init.leave ?? null;
    if (init.remark !== undefined) this.remark = init.remark;
    this.state = init.state;
    this.workMinutes = init.workMinutes;
  }

  toJson(): JsonMap {
    return {
      arrival: this.arrival,
      exWorkMinutes: this.exWorkMinutes,
      hasModify: this.hasModify,
      leave: this.leave,
      ...(this.remark === undefined ? {} : { remark: this.remark }),
      state: this.state,
      workMinutes: this.workMinutes,
    };
  }
}
