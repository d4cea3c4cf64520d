// The rules of the records pages that do not depend on drawing: which list each kind shows,
// the parameters it sends, the rows' labels and where a tap on a row leads.
import { isMap, readInt, readText } from "@/common/guards";
import { auditStateLabel, pendingBitOf } from "@/common/reviewBits";
import type { TableRouteName } from "@/common/routeArgs";
import { getFromBusinessTypeEnmu } from "@/enum/formBusinessType";
import { getProjectStateEnmu } from "@/enum/projectState";
import { UserType } from "@/enum/userType";

export { auditStateLabel as checkAuditState } from "@/common/reviewBits";

/** 1 income, 2 settlements, 3 the user's own work, 4 a project's work. */
export type RecordKind = 1 | 2 | 3 | 4;

export function recordKindOf(mode: unknown): RecordKind {
  return mode === 2 || mode === 3 || mode === 4 ? mode : 1;
}

export function recordTitle(kind: RecordKind): string {
  if (kind === 2) return "结算记录";
  if (kind === 3 || kind === 4) return "工作记录";
  return "收入记录";
}

export type RowView = "SettleItems" | "TakeNoteItems" | "WorkRecordItem";

export interface RecordList {
  url: string;
  idKey: string;
  row: RowView;
  /** Kind 2's rows: 1 the worker's own settlements, 2 a business's batches. */
  source?: 1 | 2;
}

export function recordList(kind: RecordKind, isSelf: unknown): RecordList {
  switch (kind) {
    case 2:
      return isSelf === 1
        ? {
            url: "/appProjectSettle/getUserSettleList",
            idKey: "projectSettleId",
            row: "TakeNoteItems",
            source: 1,
          }
        : {
            url: "/appProjectSettle/getBusinessSettleList",
            idKey: "settleId",
            row: "TakeNoteItems",
            source: 2,
          };
    case 3:
      return { url: "/app/proMsgCount/getUserWorkListForApp", idKey: "msgCountId", row: "WorkRecordItem" };
    case 4:
      return { url: "/AppProject/getProjectLogList", idKey: "msgCountId", row: "WorkRecordItem" };
    default:
      return { url: "/AppProject/getUserMoneyLogList", idKey: "paymentId", row: "SettleItems" };
  }
}

export interface FilterChoice {
  companyId: number | null;
  start: number | null;
  end: number | null;
}

/** The list's own parameters; unset values travel as null. */
export function recordParams(
  kind: RecordKind,
  args: Record<string, unknown>,
  choice: FilterChoice,
): Record<string, unknown> {
  const projectId = readInt(args.projectId) ?? null;
  if (kind === 2) {
    return { state: readInt(args.state) ?? null, projectId, startTime: choice.start, endTime: choice.end };
  }
  const companyId = choice.companyId ?? readInt(args.companyId) ?? null;
  const startKey = kind === 3 ? "beginTime" : "startTime";
  return { projectId, companyId, [startKey]: choice.start, endTime: choice.end };
}

export interface CompanyOption {
  companyId: number | null;
  companyName: string;
}

/** The partner list's rows as picker entries; anything that is not a row is skipped. */
export function companyOptions(data: unknown): CompanyOption[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isMap)
    .map((r) => ({ companyId: readInt(r.businessId) ?? null, companyName: readText(r.companyName) ?? "" }));
}

export interface RouteTarget {
  name: TableRouteName;
  args: Record<string, unknown>;
}

const int = (v: unknown, fallback = 0): number => readInt(v) ?? fallback;

// --- income rows

export interface SettleItemTag {
  text: string;
  color: string;
}

export function settleItemTag(type: unknown): SettleItemTag {
  return { text: getFromBusinessTypeEnmu(type).displayText, color: type === 3 ? "#F85D41" : "#F8AD2A" };
}

/** An advance opens its detail; every other record its settlement statement. */
export function settleItemTarget(type: unknown, businessId: unknown): RouteTarget {
  const id = int(businessId);
  return type === 3
    ? { name: "borrowDetail", args: { borrowId: id } }
    : { name: "TChat/PayDetails", args: { settleId: id } };
}

// --- settlement rows

export function projectTypeTag(projectType: unknown): SettleItemTag | null {
  if (projectType === 1) return { text: "项目", color: "#F85D41" };
  if (projectType === 2) return { text: "招聘", color: "#F8AD2A" };
  if (projectType === 3) return { text: "任务", color: "#F8AD2A" };
  return null;
}

export interface TakeNoteFields {
  settleState: number;
  settleId: number;
  projectSettleId: number;
  projectName: string;
  projectId: number;
  /** Display texts. */
  addTime: string;
  settleDate: string;
  state: number | null;
  source: 1 | 2;
}

/** Below 2 (void −1 included) the sheet is still editable; from 2 on it is read-only. */
export function takeNoteTarget(f: TakeNoteFields): RouteTarget {
  const seven = {
    settleState: f.settleState,
    settleId: f.settleId,
    projectName: f.projectName,
    projectId: f.projectId,
    addTime: f.addTime,
    settleDate: f.settleDate,
    state: f.state,
  };
  if (f.settleState >= 2) return { name: "CalInfo", args: seven };
  return f.source === 1
    ? { name: "CalculateList", args: { projectSettleId: f.projectSettleId } }
    : { name: "ProjectCal", args: seven };
}

/** The billing period as text: empty when absent. */
export function periodText(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

// --- work rows

const present = (v: unknown) => v !== undefined && v !== null;

/** The first company name the row has, or null for no company line. */
export function workCompanyName(row: Record<string, unknown>): string | null {
  for (const key of ["companyName", "serverName", "projectCompanyName"]) {
    const name = readText(row[key]);
    if (name) return name;
  }
  return null;
}

/** The project's state when the row has one, else its review state, else nothing. */
export function workStatusText(row: Record<string, unknown>): string {
  if (present(row.state)) return getProjectStateEnmu(row.state).displayText;
  if (present(row.auditState)) return auditStateLabel(row.auditState);
  return "";
}

/** Only a provider (bit 1) or an employing company (bit 8) reviews; everybody else reads. */
export function signInRoute(userType: UserType, auditState: unknown): "TChat/SignCheck" | "TChat/SignRecord" {
  if (userType !== UserType.SERVICEPROVIDER && userType !== UserType.PROJECTPARTY) return "TChat/SignRecord";
  const bits = readInt(auditState) ?? 0;
  return (bits & pendingBitOf(userType)) !== 0 ? "TChat/SignCheck" : "TChat/SignRecord";
}

/** The result page: the row's project goes along so a confirmation there names it. */
export function gainTarget(row: Record<string, unknown>, projectInfo: unknown): RouteTarget {
  return {
    name: "TChat/Gain",
    args: {
      msgCountId: row.msgCountId,
      projectName: row.projectName,
      projectId: row.projectId,
      projectInfo: projectInfo ?? null,
    },
  };
}
