import { Button, Dialog } from "antd-mobile";
import { type ReactNode, useState } from "react";
import { logger } from "@/common/logger";
import type { PageContext, RouteEntry } from "@/common/pageContext";
import { type BannerLook, showTopBanner } from "@/components/topBanner";
import { appQuit } from "@/platform/appQuit";
import "./dialogs.css";

export const MODAL_CONFIRM_COLOR = "#FFAD2F";
export const SIMPLE_CONFIRM_ACCENT = "#F75D36";
export const BOTTOM_MSG_TEXT = "已归档，后续请前往“工作台-归档项目”中查看";

/** Asks the system to close the app. */
export async function quitApp(): Promise<void> {
  try {
    await appQuit().quit();
  } catch (e) {
    logger.warn("quitApp failed", String(e));
  }
}

/**
 * The confirm dialog. Confirm only calls `onConfirm`: the caller closes the dialog. Cancel calls
 * `onCancel`, or closes the dialog when there is none. A non-null `forced` makes the back key quit the app.
 */
export function openModal(
  context: PageContext,
  title: string,
  message: string,
  onConfirm: () => void,
  onCancel?: (() => void) | null,
  confirmText?: string | null,
  cancelText?: string | null,
  messageWidget?: ReactNode,
  barrierDismissible?: boolean | null,
  forced?: unknown,
): void {
  const dismissible = barrierDismissible ?? true;
  const nav = context.navigator;
  const entry = nav.pushDialog(
    (close) => (
      <Dialog
        visible
        getContainer={null}
        className="zq-modal"
        title={title}
        content={
          <div className="zq-modal-content" style={{ textAlign: "center" }}>
            {message}
            {messageWidget}
          </div>
        }
        closeOnMaskClick={dismissible}
        onClose={() => close()}
        actions={[
          [
            {
              key: "cancel",
              text: <span style={{ fontSize: 16 }}>{cancelText ?? "取消"}</span>,
              style: { color: "var(--adm-color-text)" },
              onClick: () => {
                if (onCancel) onCancel();
                else close();
              },
            },
            {
              key: "confirm",
              text: <span style={{ fontSize: 16, color: MODAL_CONFIRM_COLOR }}>{confirmText ?? "确认"}</span>,
              style: { color: MODAL_CONFIRM_COLOR },
              onClick: () => onConfirm(),
            },
          ],
        ]}
      />
    ),
    "openModal",
  );
  if (forced !== null && forced !== undefined) {
    nav.guardBack(entry, () => void quitApp());
  }
}

/** The permission dialog: each button closes it first, then runs its callback. */
export async function showSimpleConfirmDialog(
  context: PageContext,
  content: string,
  onCancel: (() => void) | null | undefined,
  onConfirm: (() => void) | null | undefined,
  title: string,
): Promise<void> {
  const entry = context.navigator.pushDialog(
    (close) => (
      <Dialog
        visible
        getContainer={null}
        className="zq-simple-confirm"
        bodyStyle={{ borderRadius: 8 }}
        closeOnMaskClick={false}
        title={title}
        content={content !== "" ? content : undefined}
        actions={[
          [
            {
              key: "cancel",
              text: "取消",
              style: { color: "#9E9E9E" },
              onClick: () => {
                close();
                onCancel?.();
              },
            },
            {
              key: "confirm",
              text: "前往打开",
              style: { color: SIMPLE_CONFIRM_ACCENT },
              onClick: () => {
                close();
                onConfirm?.();
              },
            },
          ],
        ]}
      />
    ),
    "showSimpleConfirmDialog",
  );
  await entry.completion;
}

function bannerLook(kind: string): BannerLook {
  return kind === "success" ? "success" : kind === "error" ? "error" : "info";
}

/** The top banner: "success" green, "error" red, anything else the blue information look. */
export function topMsg(_context: PageContext | null, message: string, kind: string): void {
  showTopBanner(message, bannerLook(kind));
}

export function showMessageSnackBar(_context: PageContext | null, message: string): void {
  showTopBanner(message, "info");
}

/** The notice shown after a project was archived. */
export function bottomMsg(context: PageContext): void {
  context.navigator.pushDialog(
    (close) => (
      <Dialog
        visible
        getContainer={null}
        className="zq-bottom-msg"
        bodyStyle={{ borderRadius: 16, background: "#fff" }}
        closeOnMaskClick
        onClose={() => close()}
        content={
          <div style={{ padding: "8px 4px 4px" }}>
            <div style={{ textAlign: "center", fontSize: 16, lineHeight: "24px", color: "#333" }}>
              {BOTTOM_MSG_TEXT}
            </div>
            <Button
              block
              onClick={() => close()}
              style={{
                marginTop: 20,
                height: 44,
                borderRadius: 22,
                border: "none",
                background: "#FA754B",
                color: "#fff",
                fontSize: 16,
              }}
            >
              确定
            </Button>
          </div>
        }
      />
    ),
    "bottomMsg",
  );
}

export interface InputDialogOptions {
  title: string;
  hint?: string | null;
  /** The text the field starts with. */
  text?: string | null;
  maxLength?: number | null;
  /** 1 (the default) is a one-line field; more is a text box of that many visible lines. */
  lines?: number | null;
  keyboard?: "text" | "number" | "multiline" | null;
  /** Whether a tap outside closes it; true when not given. */
  barrierDismissible?: boolean | null;
  /** Told of every change, so a caller can keep text typed before "取消". */
  onChange?: ((text: string) => void) | null;
}

function InputDialogField({
  options,
  onChange,
}: {
  options: InputDialogOptions;
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState(options.text ?? "");
  const lines = Math.max(1, options.lines ?? 1);
  const maxLength = options.maxLength ?? undefined;
  const change = (v: string) => {
    setValue(v);
    onChange(v);
  };
  const common = {
    "aria-label": options.title,
    className: "zq-input-dialog-field",
    value,
    maxLength,
    placeholder: options.hint ?? "",
  };
  // Native fields: the kit's own drop the label and the keyboard kind.
  return lines > 1 || options.keyboard === "multiline" ? (
    <textarea {...common} rows={lines} onChange={(e) => change(e.target.value)} />
  ) : (
    <input
      {...common}
      type="text"
      inputMode={options.keyboard === "number" ? "numeric" : undefined}
      onChange={(e) => change(e.target.value)}
    />
  );
}

/**
 * The input dialog. "取消" closes it; "确定" hands the typed text and a close function to the
 * caller, who closes it when its work is done (a refused request keeps it open with the text).
 */
export function openInputDialog(
  context: PageContext,
  options: InputDialogOptions,
  onConfirm: (text: string, close: () => void) => void,
): RouteEntry {
  let text = options.text ?? "";
  return context.navigator.pushDialog(
    (close) => (
      <Dialog
        visible
        getContainer={null}
        className="zq-input-dialog"
        title={options.title}
        content={
          <InputDialogField
            options={options}
            onChange={(v) => {
              text = v;
              options.onChange?.(v);
            }}
          />
        }
        closeOnMaskClick={options.barrierDismissible ?? true}
        onClose={() => close()}
        actions={[
          [
            {
              key: "cancel",
              text: "取消",
              style: { color: "var(--adm-color-text)" },
              onClick: () => close(),
            },
            {
              key: "confirm",
              text: "确定",
              style: { color: SIMPLE_CONFIRM_ACCENT },
              onClick: () => onConfirm(text, () => close()),
            },
          ],
        ]}
      />
    ),
    "openInputDialog",
  );
}

export const REMARK_HINT = "请输入备注内容";

/** The refusal-reason dialog of the review pages: two lines, up to 1000 characters, closable outside. */
export function openRemarkDialog(
  context: PageContext,
  title: string,
  onConfirm: (text: string, close: () => void) => void,
  text?: string | null,
  onChange?: ((text: string) => void) | null,
): RouteEntry {
  return openInputDialog(
    context,
    {
      title,
      hint: REMARK_HINT,
      text,
      maxLength: 1000,
      lines: 2,
      keyboard: "multiline",
      barrierDismissible: true,
      onChange,
    },
    onConfirm,
  );
}

/** A titled dialog of plain buttons, closed by a tap outside; a button closes it, then runs its action. */
export function openButtonsDialog(
  context: PageContext,
  title: string,
  buttons: readonly { text: string; onPress: () => void }[],
): RouteEntry {
  return context.navigator.pushDialog(
    (close) => (
      <Dialog
        visible
        getContainer={null}
        className="zq-modal"
        title={title}
        closeOnMaskClick
        onClose={() => close()}
        actions={buttons.map((b) => ({
          key: b.text,
          text: <span style={{ fontSize: 16 }}>{b.text}</span>,
          onClick: () => {
            close();
            b.onPress();
          },
        }))}
      />
    ),
    "openButtonsDialog",
  );
}
