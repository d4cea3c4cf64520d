import { getCorpPartnerApplyStateEnum } from "@/enum/corpPartnerApplyState";

/** The kind of partnership a row names: 1 employing company, 2 provider, anything else a channel. */
export function partnerTypeLabel(partnerType: unknown): string {
  if (partnerType === 1) return "用工企业";
  if (partnerType === 2) return "服务商";
  return "渠道";
}

/** The small mark before the kind on the partner and received lists. */
export function partnerTypeIcon(partnerType: unknown): string {
  return partnerType === 1 ? "assets/cooperator/channel.png" : "assets/cooperator/project.png";
}

export function applyStateLabel(state: unknown): string {
  return getCorpPartnerApplyStateEnum(state).displayText;
}

/** A row's text field; anything that is not text shows as nothing. */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** The person's own state on the platform as a tag; `box` false draws the text alone. */
export interface UserStateTag {
  text: string;
  color: string;
  box: boolean;
}

export function userStateTag(userState: unknown): UserStateTag | null {
  switch (userState) {
    case -1:
      return { text: "朔禾未认证", color: "#FF0000", box: false };
    case 1:
      return { text: "审核通过", color: "#4CAF50", box: true };
    case 2:
      return { text: "审核中", color: "#F7A736", box: true };
    case 3:
      return { text: "已拒绝", color: "#9E9E9E", box: true };
    case 4:
      return { text: "空闲", color: "#F44336", box: true };
    case 5:
      return { text: "工作中", color: "#F7A736", box: true };
    default:
      return null;
  }
}

export const GREY_BUTTON = "#D2D2D2";
export const RED_BUTTON = "#F44336";

/** One action a partner row offers: its button, its dialog and the request its confirm sends. */
export interface PartnerAction {
  label: string;
  color: string;
  message: string;
  path: string;
  query: Record<string, unknown>;
  toast: string;
}

/** The actions of a partner row by the partnership's `state`; none for any state not listed. */
export function partnerActions(row: Record<string, unknown>): PartnerAction[] {
  const name = textOf(row.name);
  const byPartner = { partnerId: row.partnerId ?? null };
  switch (row.state) {
    case 2:
      return [
        {
          label: "取消合作",
          color: GREY_BUTTON,
          message: `是否取消与【${name}】的合作关系`,
          path: "/AppPartner/removePartner",
          // The person's id goes under "companyId": the server's name for the other side.
          query: { companyId: row.userId ?? null },
          toast: "操作成功",
        },
      ];
    case 1:
      return [
        {
          label: "代确认",
          color: RED_BUTTON,
          message: `是否代确认【${name}】的合作申请`,
          path: "/AppPartner/appSurePartnerApply",
          query: byPartner,
          toast: "操作成功",
        },
        {
          label: "取消申请",
          color: GREY_BUTTON,
          message: `是否取消【${name}】的合作申请`,
          path: "/AppPartner/delPartner",
          query: byPartner,
          toast: "操作成功",
        },
      ];
    case 8:
      return [
        {
          label: "删除申请",
          color: GREY_BUTTON,
          message: `是否删除【${name}】的合作申请`,
          path: "/AppPartner/delPartner",
          query: byPartner,
          toast: "操作成功",
        },
      ];
    case 3:
    case 7:
      return [
        {
          label: "重新邀请",
          color: RED_BUTTON,
          message: `是否重新邀请【${name}】`,
          path: "/AppPartner/appInvitationAgain",
          query: byPartner,
          toast: "邀请成功",
        },
      ];
    default:
      return [];
  }
}

export const PARTNER_TYPE_OPTIONS = ["用工企业", "服务商", "渠道商"] as const;

/**
 * The application's body from the form's values and the message: the picker's index path
 * becomes the option's code (first 1, second 2, third 3).
 */
export function applicationBody(values: Record<string, unknown>, remark: string): Record<string, unknown> {
  const path = values.partnerType;
  const index = Array.isArray(path) && typeof path[0] === "number" ? path[0] : -1;
  // An untouched optional row has no value yet; the body still names it, as "".
  return { ...values, checkCode: values.checkCode ?? "", partnerType: index >= 0 ? index + 1 : null, remark };
}
