/*
 * Offers shortcuts in a dialog and carries out the one tapped. The button opens the dialog, the
 * dialog lists the groups that `quickGroups` gives for the identity, and a tapped row passes its
 * key to `runQuick`. There `quickAction` decides between a message, a page in the web frame under
 * the fetched app id, and a page of the app's own. The identity is handed down from the caller
 * through every step.
 */
import { CenterPopup, Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { quietly } from "@/common/guards";
import { goPage } from "@/common/navigation";
import { getToken } from "@/common/storage";
import { getQMRAppId, goIframe, IFRAME_ROUTE } from "@/common/webSystems";
import {
  CACHE_BOX_PATH,
  type EntryKey,
  type Identity,
  QUICK_BUTTON_TEXT,
  quickAction,
  quickGroups,
} from "./quickOps";
import { hideBroken } from "./TodoRow";

/** Runs a shortcut for the identity the page holds. */
export async function runQuick(ctx: PageContext, key: EntryKey, id: Identity): Promise<void> {
  // Fetched before the choice because both `quickAction` and the "hr" branch need it; a tap
  // therefore acts after this wait, even when it ends in a toast.
  const hrAppId = await getQMRAppId();
  const action = quickAction(key, id, hrAppId);
  switch (action.kind) {
    case "toast":
      Toast.show({ content: action.text });
      return;
    case "hr":
      await goIframe(ctx, hrAppId, action.url);
      return;
    case "own":
      // The app's own pages take the token as their ticket; the logger masks it.
      goPage(ctx, IFRAME_ROUTE, { ticket: await getToken(), appId: "-1", url: action.url });
  }
}

/** The shortcuts dialog: a tap on a row closes it, then acts. */
export function openQuickDialog(ctx: PageContext, id: Identity): void {
  // Worked out once per opening, so an open dialog keeps its rows if the page's identity changes.
  const groups = quickGroups(id);
  // The dialog is an entry on the navigator's stack. `getContainer={null}` renders the popup in
  // place, inside that entry, instead of moving it to the document body.
  ctx.navigator.pushDialog(
    (close) => (
      <CenterPopup visible getContainer={null} onMaskClick={() => close()} onClose={() => close()}>
        <div className="ows-dialog" data-testid="quick-dialog" style={{ paddingBottom: 12 }}>
          {groups.map((g) => (
            <section key={g.title}>
              <div className="ows-dialog-group">{g.title}</div>
              {g.entries.map((e) => (
                <div
                  key={e.key}
                  className="ows-dialog-row"
                  role="button"
                  tabIndex={0}
                  onClick={() => {
                    // Closing comes first, so the dialog is not left lying over or under the page
                    // that the shortcut opens.
                    close();
                    quietly("shortcut", runQuick(ctx, e.key, id));
                  }}
                >
                  <span>{e.title}</span>
                  {e.extra ? (
                    <span
                      className="ows-dialog-extra"
                      role="link"
                      tabIndex={0}
                      onClick={(ev) => {
                        // This link sits inside the clickable row. Without the stop, the click
                        // would bubble up, close a second time and run the row's own shortcut as
                        // well.
                        ev.stopPropagation();
                        close();
                        // Goes straight to one fixed path, whichever row carries the link, and
                        // does not pass through `quickAction`.
                        quietly(
                          "draft box",
                          getQMRAppId().then((hr) => goIframe(ctx, hr, CACHE_BOX_PATH)),
                        );
                      }}
                    >
                      {e.extra}
                    </span>
                  ) : null}
                  <img
                    src={e.icon}
                    alt=""
                    onError={hideBroken}
                    style={e.extra ? undefined : { marginLeft: "auto" }}
                  />
                </div>
              ))}
            </section>
          ))}
        </div>
      </CenterPopup>
    ),
    "quickOperations",
  );
}

/**
 * The dialog gets the identity of the render in which the button was tapped.
 */
export function QuickButton({ ctx, id }: { ctx: PageContext; id: Identity }) {
  return (
    <button type="button" className="ows-quick" onClick={() => openQuickDialog(ctx, id)}>
      {QUICK_BUTTON_TEXT}
    </button>
  );
}
