// Mounting the confirmation pages against the stand-in, for their component tests (with the kit of ./page).
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator, type RouteEntry } from "@/app/navigator";
import { EventRollinRefesh, eventBus } from "@/common/event_bus";
import ArriveConfirmRoute from "@/pages/recruitment/ArriveConfirmRoute";
import RollInConfirmRoute from "@/pages/recruitment/RollInConfirmRoute";
import { standIn } from "../../mock-api/node";
import { pipeline } from "../../mock-api/pipeline";

/**
 * Route name to component, page class and mode. Several routes share a component and differ only
 * in the mode: "healthQuery" draws `ArriveConfirmRoute` with mode 3.
 */
const PAGES: Record<string, [typeof RollInConfirmRoute, string, number]> = {
  RollInConfirm: [RollInConfirmRoute, "RollInConfirmRoute", 1],
  entryConfirm: [RollInConfirmRoute, "RollInConfirmRoute", 2],
  ArriveConfirm: [ArriveConfirmRoute, "ArriveConfirmRoute", 1],
  Interview: [ArriveConfirmRoute, "ArriveConfirmRoute", 2],
  healthQuery: [ArriveConfirmRoute, "ArriveConfirmRoute", 3],
};

export { loginAs, settle } from "./page";

/** The pipeline list's rows of these members, as the list hands them on. */
export function staffOf(...ids: number[]) {
  // Keeps the order of the ids given, and throws on an unknown id so that a wrong fixture shows up
  // here and not as an odd page.
  return ids.map((id) => {
    const m = pipeline.data.members.find((x) => x.proMemberId === id);
    if (!m) throw new Error(`no member ${id}`);
    return { proMemberId: m.proMemberId, projectId: m.projectId, name: m.name, phone: m.phone, sex: m.sex };
  });
}

/** Opens the route over a list page; counts the reload events the page fires. */
export function mount(route: string, args: unknown) {
  const nav = new Navigator();
  nav.push("RollInList");
  nav.push(route, args as never);
  const page = (e: RouteEntry) => {
    const found = PAGES[e.name];
    // The list underneath has no entry in `PAGES`, so it is drawn as its bare name, which a test
    // can look for after the page closes.
    if (!found) return <p>{e.name}</p>;
    const [Page, pageClass, mode] = found;
    return <Page entry={e} pageClass={pageClass} mode={mode} />;
  };
  render(<NavigatorView nav={nav} render={page} />);
  // An object and not a plain number, so the caller's reference sees later increments. The bus is
  // shared, so the subscription lasts until `stop` is called.
  const events = { count: 0 };
  const sub = eventBus.on(EventRollinRefesh, () => events.count++);
  return { nav, events, stop: () => sub.cancel() };
}

export const posts = (path: string) => standIn.log.filter((r) => r.path === path).map((r) => r.body);
/**
 * The async `act` lets promise work set off by the click run before the test goes on. `getByRole`
 * throws unless exactly one button matches, so pass `inside` when a dialog repeats a name.
 */
export const tap = (name: string, inside: HTMLElement = document.body) =>
  act(async () => fireEvent.click(within(inside).getByRole("button", { name })));
export const dialog = () => screen.getByRole("dialog");
