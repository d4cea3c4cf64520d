// The start-up dialogs' texts and what the checks hand them; the checks and the dialogs both read
// these, and the dialogs load only when a start shows one.

export const CONSENT_TITLE = "隐私政策和服务协议";
export const TERMS_LINK = "《朔禾服务条款》";
export const PRIVACY_LINK = "《朔禾隐私政策》";
export const CONSENT_REFUSE = "拒绝";
export const CONSENT_AGREE = "同意";
export const UPDATE_TITLE = "更新提示";
export const FORCED_UPDATE_TEXT = "当前APP版本过低，请更新APP后使用。更新说明:";
export const OPTIONAL_UPDATE_TEXT = "更新说明:";
export const IGNORE_VERSION_TEXT = "忽略当前版本";

export type VersionDecision =
  { kind: "none" } | { kind: "forced" | "optional"; target: string; notes: string };

export interface ConsentActions {
  openTerms(): void;
  openPrivacy(): void;
  refuse(): void;
  agree(): void;
}

export interface UpdateActions {
  /** Opens the download page; the dialog stays. */
  update(): void;
  /** The optional dialog's "忽略当前版本", after the dialog has closed. */
  ignore(): void;
  quit(): void;
}

export type UpdateOffer = Exclude<VersionDecision, { kind: "none" }>;
