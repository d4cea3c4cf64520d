// The decisions of the chain's last steps: which endpoint a completed record goes to, what it
// carries, how a taken name is answered, and where a recovery application is sent.
import { isMap, readInt, readText } from "@/common/guards";
import type { LoginUser } from "@/common/storage";
import {
  type CompanyRecoveryType,
  type CompanyRegistrationRecord,
  nameTakenIn,
  type RecoveryArgs,
  regLoggedIn,
  SKIP_LOGGED_IN_PATH,
} from "./record";

export const LOGIN_AND_SUBMIT_PATH = "/app/business/loginAndSubmitBusinessInfo";
export const SUBMIT_ALL_NOT_TOKEN_PATH = "/app/business/submitAllBusinessByAppNotToken";

export const RECOVERY_PATHS: Readonly<Record<CompanyRecoveryType, string>> = {
  1: "/app/business/applyGetBack",
  2: "/app/business/authApply",
  3: "/app/business/loginApplyGetBack",
};

export interface CompletionRoad {
  /** "details": the record goes with its step-three keys set again (branch B). */
  branch: "skipped" | "details";
  path: string;
  body: CompanyRegistrationRecord;
}

/**
 * Only the boolean `true` of `isCancel` means the details were skipped; only the number 2 of
 * `businessType` is a team.
 */
export function completionRoad(submission: CompanyRegistrationRecord, loggedIn: boolean): CompletionRoad {
  if (submission.isCancel === true) {
    return {
      branch: "skipped",
      path: loggedIn ? SKIP_LOGGED_IN_PATH : LOGIN_AND_SUBMIT_PATH,
      body: submission,
    };
  }
  const r = submission;
  return {
    branch: "details",
    path: r.businessType === 2 ? LOGIN_AND_SUBMIT_PATH : SUBMIT_ALL_NOT_TOKEN_PATH,
    body: {
      ...r,
      industry: r.industry,
      secondIndustry: r.secondIndustry,
      city: r.city,
      companyNick: r.companyNick,
      companyName: r.companyName,
      license: r.uploadKEY !== undefined && r.uploadKEY !== null ? r.uploadKEY : r.license,
      receiptName: r.concat,
      receiptPhone: r.concatPhone,
    },
  };
}

/** A visitor's answer tells a taken name in `busBaseInfo`; a missing one is not taken. */
const visitorTaken = (data: unknown) => isMap(data) && nameTakenIn(data.busBaseInfo);

export interface NameTaken {
  second: "重新填写" | "重新上传";
  recovery: RecoveryArgs;
}

/** The name-taken dialog the answer calls for on "company/refWaitCode", or null. */
export function completionNameTaken(
  road: CompletionRoad,
  record: CompanyRegistrationRecord,
  loggedIn: boolean,
  data: unknown,
): NameTaken | null {
  const base = {
    companyName: record.companyName,
    concat: record.concat,
    concatPhone: record.concatPhone,
    // A team's recovery is titled as one.
    ...(record.businessType === 2 ? { titleType: 2 as const } : {}),
  };
  const taken = loggedIn ? nameTakenIn(data) : visitorTaken(data);
  if (taken) return { second: "重新填写", recovery: { ...base, type: loggedIn ? 1 : 3 } };
  if (road.branch === "details" && nameTakenIn(data))
    return { second: "重新上传", recovery: { ...base, type: readInt(record.isSkip) === 1 ? 2 : 1 } };
  return null;
}

/** Team registration counts any stored user as logged in. */
export const teamLoggedIn = (user: LoginUser) => Object.keys(user).length > 0;

/** The team's submission: the form, its identities, a visitor's record over them, and team. */
export function teamSubmission(
  values: Record<string, unknown>,
  businessPublish: number,
  args: CompanyRegistrationRecord,
  loggedIn: boolean,
): CompanyRegistrationRecord {
  return { ...values, businessPublish, ...(loggedIn ? {} : args), businessType: 2 };
}

/** A logged-in team's answer: `exist` 1 in `data` or in its `busBaseInfo`. */
export const teamNameTaken = (data: unknown) => nameTakenIn(data) || visitorTaken(data);

/** The team's recovery: a copy of its submission, by a visitor unless the user has a `uid`. */
export function teamRecovery(submission: CompanyRegistrationRecord, user: LoginUser): RecoveryArgs {
  return {
    ...submission,
    companyName: submission.companyName,
    concat: submission.concat,
    concatPhone: submission.concatPhone,
    type: regLoggedIn(user) ? 1 : 3,
    titleType: 2,
  };
}

/** Types 2 and 3 have endpoints of their own; any other value, absent included, is 1's. */
export function recoveryPath(type: unknown): string {
  const t = readInt(type);
  return t === 2 || t === 3 ? RECOVERY_PATHS[t] : RECOVERY_PATHS[1];
}

export function recoveryTitle(titleType: unknown): string {
  return readInt(titleType) === 2 ? "团队找回申请" : "企业找回申请";
}

export interface RecoveryBody {
  companyName: string;
  concat: string;
  concatPhone: string | null;
  license: string;
  applyLetter: string;
}

/** The recovery's three texts from its arguments: empty texts, the phone null when absent. */
export function recoveryTexts(args: Record<string, unknown>) {
  return {
    companyName: readText(args.companyName) ?? "",
    concat: readText(args.concat) ?? "",
    concatPhone: readText(args.concatPhone) ?? null,
  };
}
