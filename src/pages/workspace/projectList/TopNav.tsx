/*
 * Draws the payroll entry cards and the approval badge above the list, and holds the helper that
 * opens HR pages for them and for the row cards. The badge count arrives from outside: on mount
 * the header puts a setter into the shared `HeaderMethods` object, and whoever holds that object
 * can then push a new count. `MeasureSize` is independent of this and reports its child's height
 * to its parent.
 */
import { RightOutline } from "antd-mobile-icons";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { quietly } from "@/common/guards";
import { notLogin } from "@/common/navigation";
import { badgeText } from "./rules";

/** The header's operations, stored in the page's map so they outlive each draw. */
export interface HeaderMethods {
  /**
   * Optional because the object exists before the header does; callers must allow for it being
   * absent.
   */
  setSign?: (count: string) => void;
}

export const HEADER_PATHS = {
  payroll: "/cardlesspayroll/create",
  settlement: "/laborsettlement/settlement",
  bills: "/cardlesspayroll/payrollbills",
  approval: "/cardlesspayroll/approvalManage",
} as const;

const IMG = "assets/images/work/";

/** A header entry: a guest is sent to log in; everyone else to the HR page, if `goIframe` allows. */
export function openHrPath(ctx: PageContext, guest: boolean, path: string): void {
  // Decided before the import below, so a guest's tap neither loads the web-system module nor asks
  // for the HR app id.
  if (guest) {
    notLogin(ctx);
    return;
  }
  // The web-system table loads with the first tap, never with a visitor's first screen.
  quietly(
    "open HR page",
    import("@/common/webSystems").then(async (w) => w.goIframe(ctx, await w.getQMRAppId(), path)),
  );
}

function Card(props: { icon: ReactNode; title: string; sub: string; onTap: () => void }) {
  return (
    <button type="button" className="zq-ws-card" onClick={props.onTap}>
      {props.icon}
      <span className="zq-ws-card-text">
        <span className="zq-ws-card-title">{props.title}</span>
        <span className="zq-ws-card-sub">{props.sub}</span>
      </span>
    </button>
  );
}

/** The payroll entry cards above the filter bar. */
export function TopNAv(props: { methods: HeaderMethods; guest: boolean }) {
  const ctx = usePageContext();
  // Starting at "0" means no badge is drawn until a count arrives, because `badgeText` gives null
  // for it.
  const [count, setCount] = useState("0");
  const { methods, guest } = props;
  // A layout effect runs before the browser paints, so the setter is in place as early as the
  // first visible frame. It runs again only if a different `methods` object is passed.
  useLayoutEffect(() => {
    methods.setSign = (text: string) => setCount(text);
  }, [methods]);
  const open = (path: string) => openHrPath(ctx, guest, path);
  // Null hides the badge. Up to four characters can appear as they are, so "1234" stays, while
  // "12345" becomes "99+".
  const badge = badgeText(count);
  return (
    <div className="zq-ws-top" data-testid="workspace-header">
      <div className="zq-ws-cards">
        <Card
          icon={
            <span className="zq-ws-plus" aria-hidden>
              +
            </span>
          }
          title="无卡发薪"
          sub="工人发薪一步解决"
          onTap={() => open(HEADER_PATHS.payroll)}
        />
        <Card
          icon={<img className="zq-ws-card-icon" src={`${IMG}workspaceIcon.png`} alt="" />}
          title="连续劳务报酬结算"
          sub="结算报税开票一站式解决"
          onTap={() => open(HEADER_PATHS.settlement)}
        />
      </div>
      <div className="zq-ws-bar">
        <button type="button" className="zq-ws-half" onClick={() => open(HEADER_PATHS.bills)}>
          <img src={`${IMG}workspaceIcon_3.png`} alt="" />
          <span>发薪账单</span>
          <RightOutline />
        </button>
        <span className="zq-ws-split" />
        <button type="button" className="zq-ws-half" onClick={() => open(HEADER_PATHS.approval)}>
          <img src={`${IMG}workspaceIcon_2.png`} alt="" />
          <span>审批管理</span>
          <RightOutline />
          {badge === null ? null : (
            <span className="zq-ws-badge" data-testid="approval-badge">
              {badge}
            </span>
          )}
        </button>
      </div>
    </div>
  );
}

/** Reports the laid-out height of its child whenever it changes. */
export function MeasureSize(props: { children: ReactNode; onChange: (height: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Null equals no height, so the first measurement is reported even when it is 0.
  const last = useRef<number | null>(null);
  const onChange = useRef(props.onChange);
  // Refreshed on each render so that the effect below, which runs once per mount, still calls the
  // newest callback without rebuilding the observer.
  onChange.current = props.onChange;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => {
      const h = el.offsetHeight;
      // The observer also fires when it starts and when only the width changes. Comparing with the
      // last height keeps those from reaching the parent: 150 followed by 150 is reported once.
      if (h === last.current) return;
      last.current = h;
      onChange.current(h);
    };
    // Measures at once, before the first paint, so the parent need not wait for the observer.
    report();
    // Where the environment has no ResizeObserver, the measurement above is the single one, and
    // later height changes go unreported.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    // Ends the observation on unmount, so the callback is not called for an element that has gone.
    return () => ro.disconnect();
  }, []);
  return <div ref={ref}>{props.children}</div>;
}
