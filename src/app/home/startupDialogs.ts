/*
 * Builds the start-up consent and update dialogs on top of the page's navigator. What each choice
 * does stays with the caller, which passes callbacks; nothing here stores an answer or sends a
 * request. Agreeing does not close the consent dialog, so its caller gets a handle for that, while
 * the optional update removes its own entry when ignored.
 */
import { Dialog } from "antd-mobile";
import { createElement, type ReactNode } from "react";
import { openModal } from "@/common/dialogs";
import type { PageContext, RouteEntry } from "../navigator";
import {
  CONSENT_AGREE,
  CONSENT_REFUSE,
  CONSENT_TITLE,
  type ConsentActions,
  FORCED_UPDATE_TEXT,
  IGNORE_VERSION_TEXT,
  OPTIONAL_UPDATE_TEXT,
  PRIVACY_LINK,
  TERMS_LINK,
  UPDATE_TITLE,
  type UpdateActions,
  type UpdateOffer,
} from "./startupTexts";

// The start-up's two dialogs, loaded only when a start shows one.

const link = (text: string, onClick: () => void): ReactNode =>
  createElement(
    "a",
    {
      role: "link",
      tabIndex: 0,
      style: { color: "#F75D36", textDecoration: "none" },
      onClick: (e: { preventDefault(): void }) => {
        e.preventDefault();
        onClick();
      },
    },
    text,
  );

/** The consent dialog: refusing, the back key and a tap outside all close the app. */
export function showConsentDialog(context: PageContext, actions: ConsentActions): { close(): void } {
  const nav = context.navigator;
  const entry = nav.pushDialog(
    () =>
      createElement(Dialog, {
        visible: true,
        getContainer: null,
        className: "zq-consent",
        closeOnMaskClick: true,
        // A tap on the mask arrives here; the buttons run just their own onClick, since
        // closeOnAction keeps its default of false.
        onClose: () => actions.refuse(),
        title: createElement(
          "div",
          { style: { fontSize: 22, fontWeight: 700, color: "#333" } },
          CONSENT_TITLE,
        ),
        content: createElement(
          "p",
          { style: { margin: 0, fontSize: 15, lineHeight: "24px", color: "#333" } },
          "欢迎使用《朔禾》，我们非常重视您的个人隐私和隐私保护，在您使用服务之前，请您仔细阅读",
          link(TERMS_LINK, actions.openTerms),
          "和",
          link(PRIVACY_LINK, actions.openPrivacy),
          "，我们将严格按照经您同意的各项条款使用您的个人信息，以便为您提供更好的服务体验。",
        ),
        actions: [
          [
            { key: "refuse", text: CONSENT_REFUSE, style: { color: "#9E9E9E" }, onClick: actions.refuse },
            { key: "agree", text: CONSENT_AGREE, style: { color: "#F75D36" }, onClick: actions.agree },
          ],
        ],
      }),
    "startup/consent",
  );
  nav.guardBack(entry, actions.refuse);
  // Removes this very entry instead of popping the top, which may be another one by then.
  return { close: () => nav.remove(entry) };
}

/** The update dialogs; a tap outside closes neither, and the forced one quits on the back key. */
export function showUpdateDialog(context: PageContext, offer: UpdateOffer, actions: UpdateActions): void {
  if (offer.kind === "forced") {
    openModal(
      context,
      UPDATE_TITLE,
      `${FORCED_UPDATE_TEXT}${offer.notes}`,
      actions.update,
      actions.quit,
      null,
      null,
      undefined,
      false,
      true,
    );
    return;
  }
  // Declared before the modal opens because the ignore callback needs an entry that is known only
  // afterwards.
  let entry: RouteEntry | undefined;
  openModal(
    context,
    UPDATE_TITLE,
    `${OPTIONAL_UPDATE_TEXT}${offer.notes}`,
    actions.update,
    () => {
      if (entry) context.navigator.remove(entry);
      // The caller saves the target: with "1.3_1.1" and 1.2 installed, ignoring stores "1.3", so
      // that offer stays away until, say, "1.4_1.1" arrives.
      actions.ignore();
    },
    null,
    IGNORE_VERSION_TEXT,
    undefined,
    false,
  );
  // Must directly follow openModal: another push in between would make ignoring remove the wrong
  // entry.
  entry = context.navigator.top;
}
