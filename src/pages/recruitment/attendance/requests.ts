// The requests the attendance pages share: audit records, the project of a submission, and
// opening a submission in the variant that fits the user.
import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { eventBus, refreshSignList } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { isMap, readArgs, readInt, readList } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { isPendingFor } from "@/common/reviewBits";
import type { LoginUserMap } from "@/enum/userType";
import { CheckRecord } from "@/models/CheckRecord";
import type { SignConfirmModel } from "@/models/SignConfirmModel";
import { textOf } from "./signRules";

export const AUDIT_LOG_PATH = "/app/proMsgCount/getMsgCountLog";
export const AUDIT_INFO_PATH = "/app/proMsgCount/getAuditInfo";
export const PROJECT_INFO_PATH = "/AppProject/userGetProjectInfo";
export const CONFIRM_SIGN_PATH = "/app/proMsgCount/confirmSignCount";

/** A request whose transport failure the request layer has already reported: it yields null. */
export async function settled(p: Promise<Envelope | null>, what: string): Promise<Envelope | null> {
  try {
    return await p;
  } catch (e) {
    logger.warn(`${what} failed`, String(e));
    return null;
  }
}

/** A refused answer's further text, shown after the server's `msg`. */
export function showErrormsg(envelope: Envelope | null): void {
  const extra = isMap(envelope) ? envelope.errormsg : undefined;
  if (typeof extra === "string" && extra !== "") Toast.show({ content: extra });
}

/** One audit record as the review cards show it: the person, else the company. */
export function toCheckRecords(rows: unknown): CheckRecord[] {
  return (readList(rows) ?? []).filter(isMap).map(
    (r) =>
      new CheckRecord({
        remark: textOf(r.remark),
        confirmUserName: r.name === undefined || r.name === null ? textOf(r.companyNick) : textOf(r.name),
        time: parseTime(readInt(r.addTime) ?? null),
      }),
  );
}

/** The two reviewing companies; a task project has no employing company to show. */
export function auditNames(projectInfo: unknown): [string, string] {
  const p = readArgs(projectInfo);
  return [textOf(p.serverCorpName), readInt(p.projectType) === 3 ? "" : textOf(p.projectCorpName)];
}

/** The audit records of a submission, or null when the server refused them. */
export async function loadAuditRecords(
  ctx: PageContext,
  msgCountId: number | undefined,
  companyId: unknown,
): Promise<CheckRecord[] | null> {
  const res = await settled(
    httpGet(ctx, AUDIT_LOG_PATH, { msgCountId: msgCountId ?? null, companyId: readInt(companyId) ?? 0 }),
    "audit records",
  );
  return checkRes(ctx, res) ? toCheckRecords(res?.data) : null;
}

export type SubmissionKind = "sign" | "result";

/** A row's own `msgType` decides its kind, whatever list it is in. */
export const kindOfRow = (row: Record<string, unknown>): SubmissionKind =>
  readInt(row.msgType) === 1 ? "sign" : "result";

/** The review variant when the submission waits for this user, else the read-only one. */
export function routeForSubmission(
  kind: SubmissionKind,
  auditState: unknown,
  user: LoginUserMap,
): "TChat/SignCheck" | "TChat/SignRecord" | "TChat/GainDetail" | "TChat/Gain" {
  const pending = isPendingFor(auditState, user);
  if (kind === "sign") return pending ? "TChat/SignCheck" : "TChat/SignRecord";
  return pending ? "TChat/GainDetail" : "TChat/Gain";
}

/**
 * Looks the row's project up and opens the row with it under `projectInfo`; the row map itself
 * keeps the answer. A refused lookup opens nothing.
 */
export async function openWithProject(
  ctx: PageContext,
  row: Record<string, unknown>,
  user: LoginUserMap,
): Promise<void> {
  const res = await settled(
    httpGet(ctx, PROJECT_INFO_PATH, { projectId: readInt(row.projectId) ?? null }),
    "project",
  );
  if (!checkRes(ctx, res)) return;
  row.projectInfo = res?.data ?? null;
  goPage(ctx, routeForSubmission(kindOfRow(row), row.auditState, user), row);
}

/** Sends a reviewer's decision on a sign-in: true once the server took it and the lists were told. */
export async function confirmSign(ctx: PageContext, body: SignConfirmModel): Promise<boolean> {
  const res = await settled(httpPost(ctx, CONFIRM_SIGN_PATH, body), "sign-in review");
  if (!checkRes(ctx, res)) {
    showErrormsg(res);
    return false;
  }
  eventBus.fire(new refreshSignList());
  return true;
}
