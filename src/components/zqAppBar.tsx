import { LeftOutline } from "antd-mobile-icons";
import { type ReactElement, type ReactNode, useContext } from "react";
import "./zqAppBar.css";
import { back } from "@/common/navigation";
import { PageContextReact } from "@/common/pageContext";

/** The standard back arrow: closes the page it stands on. */
export function ZqBackArrow() {
  // Tolerates a missing route so the header can be drawn anywhere (galleries, tests).
  const ctx = useContext(PageContextReact);
  return (
    <button
      type="button"
      className="zq-appbar-back"
      aria-label="返回"
      onClick={() => {
        if (!ctx) return;
        // On the top page the arrow is the back key, so a page that guards its back key
        // (a web page with its own history) decides what happens.
        if (ctx.navigator.top === ctx.entry) ctx.navigator.backKey();
        else back(ctx);
      }}
    >
      <LeftOutline />
    </button>
  );
}

interface ZqAppBarViewProps {
  title: string;
  actions?: readonly ReactNode[] | null;
  leading?: ReactNode;
}

function ZqAppBarView({ title, actions, leading }: ZqAppBarViewProps) {
  return (
    <header className="zq-appbar">
      {/* Only an absent leading gets the arrow; null or an empty fragment leaves the left blank. */}
      <div className="zq-appbar-leading">{leading === undefined ? <ZqBackArrow /> : leading}</div>
      <div className="zq-appbar-title">{typeof title === "string" ? title : String(title ?? "")}</div>
      <div className="zq-appbar-actions">
        {(actions ?? []).map((action, i) => (
          // Actions are fixed for a build; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <span key={i} style={{ display: "contents" }}>
            {action}
          </span>
        ))}
      </div>
    </header>
  );
}

/** The page header: centred black title on white, back arrow unless `leading` is given. */
export function ZqAppBar(
  title: string,
  actions?: readonly ReactNode[] | null,
  leading?: ReactNode,
): ReactElement {
  return <ZqAppBarView title={title} actions={actions} leading={leading} />;
}

/** A grey hairline exactly as wide as the screen; pages place it themselves. */
export function bottomDivider(): ReactElement {
  return (
    <div
      className="zq-bottom-divider"
      style={{ width: screenWidth(), height: 0, borderTop: "0.1px solid #9E9E9E", flex: "none" }}
    />
  );
}

/** Width of the app's window: the phone column, which is narrower than a desktop window. */
export function screenWidth(): number {
  if (typeof document === "undefined") return 390;
  return document.getElementById("root")?.clientWidth || window.innerWidth || 390;
}
