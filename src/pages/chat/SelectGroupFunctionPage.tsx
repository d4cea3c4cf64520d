/*
 * Shows one switch per group option, all backed by a single bit field loaded from the server. A
 * toggle changes the field and redraws at once, then saves, and rolls everything back if the save
 * is refused. After a successful switch-on it opens the settings page for the group's functions.
 * The working data lives in refs, so each change must be followed by show() to become visible.
 */
import { List, Switch } from "antd-mobile";
import { ClockCircleOutline } from "antd-mobile-icons";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { editFunction, eventBus, refreshGroupFunc, useEventBus } from "@/common/event_bus";
import { isMap, quietly, readId, readInt } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import { ZqAppBar } from "@/components/zqAppBar";
import { funcSettingPath, GROUP_OPTIONS, withOption } from "./group/groupOptions";

/**
 * Filled once by the load and then changed in place; func is the current bit field, not the value
 * first received.
 */
interface Loaded {
  func: number;
  groupId: number;
  projectId: number | null;
  /** The caller's own map: its opener sees what is written here. */
  myMap: Record<string, unknown>;
}

/**
 * Resolves in a later task, after promise callbacks already queued, which leaves room for the
 * redraw before navigation.
 */
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

/** Switches the business functions of one chat group on and off. */
export default function SelectGroupFunctionPage(_props: PageProps) {
  const ctx = usePageContext();
  const group = useRef<Loaded | null>(null);
  // Index of the option last switched on, or null. The editFunction handler uses it to know which
  // switch to take back.
  const pending = useRef<number | null>(null);
  const [, redraw] = useState(0);
  const show = () => redraw((n) => n + 1);

  useFirstLoad(() => {
    quietly(
      "group functions: load",
      (async () => {
        const args = getParam<"groupFunction">(ctx);
        const groupId = readInt(args.groupId);
        if (groupId === undefined) return;
        const res = await httpPost(
          ctx,
          "/tim/getGroupInfo",
          { groupId: readId(args.groupId) },
          null,
          null,
          true,
        );
        if (!checkRes(ctx, res)) return;
        const data = isMap(res?.data) ? res.data : {};
        const currentMap = isMap(args.currentMap) ? args.currentMap : {};
        // A missing func counts as 0, which shows every switch as off. When the opener passed no
        // map, writes go to a fresh object that nobody else holds.
        group.current = {
          func: readInt(data.func) ?? 0,
          groupId,
          projectId: readInt(args.projectId) ?? null,
          myMap: currentMap,
        };
        show();
      })(),
    );
  });

  const save = async (g: Loaded) =>
    checkRes(ctx, await httpPost(ctx, "/tim/setGroupFunc", { func: g.func, groupId: g.groupId }));

  const openSettings = async (func: number, projectId: number | null) => {
    await goIframe(ctx, await getQMRAppId(), funcSettingPath(func, projectId));
  };

  const toggle = async (i: number, on: boolean) => {
    const g = group.current;
    const option = GROUP_OPTIONS[i];
    if (!g || !option) return;
    // The snapshot must be taken before the changes below. It records whether the label existed at
    // all, so a rollback can delete a key that was not there instead of leaving it with undefined.
    const before = {
      func: g.func,
      pending: pending.current,
      had: option.label in g.myMap,
      old: g.myMap[option.label],
    };
    pending.current = on ? i : null;
    if (option.writesCallerMap) g.myMap[option.label] = on;
    g.func = withOption(g.func, i, on);
    show();
    // Listeners are told before the save finishes, so a refused save has to fire the event a
    // second time after the rollback.
    eventBus.fire(new refreshGroupFunc());
    if (!(await save(g))) {
      // A refused save leaves everything as it was.
      g.func = before.func;
      pending.current = before.pending;
      if (option.writesCallerMap) {
        if (before.had) g.myMap[option.label] = before.old;
        else delete g.myMap[option.label];
      }
      show();
      eventBus.fire(new refreshGroupFunc());
      return;
    }
    if (!on) return;
    await nextTurn();
    await openSettings(g.func, g.projectId);
  };

  const moreSettings = async () => {
    const g = group.current;
    if (!g) return;
    await save(g);
    eventBus.fire(new refreshGroupFunc());
    await nextTurn();
    // Cleared before the settings open, so a later editFunction event does not switch off an
    // option the user had turned on earlier.
    pending.current = null;
    show();
    await openSettings(g.func, g.projectId);
  };

  useEventBus(editFunction, () => {
    const i = pending.current;
    // Only options marked revertsOnBack are undone. The toggle sets pending to null, so a repeated
    // event finds nothing to revert.
    if (!group.current || i === null || !GROUP_OPTIONS[i]?.revertsOnBack) return;
    quietly("group functions: revert", toggle(i, false));
  });

  // While this is null the switches are disabled and off. Afterwards each tests its own bit: with
  // func 6, an option with bit 4 is on (6 & 4 is 4) and one with bit 1 is off.
  const g = group.current;
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("管理群功能", [
        <button
          key="more"
          type="button"
          className="zq-appbar-action"
          style={{ color: "#000", background: "none", border: "none", font: "inherit", padding: "0 12px" }}
          onClick={() => quietly("group functions: more settings", moreSettings())}
        >
          更多设置
        </button>,
      ])}
      <List style={{ "--border-inner": "1px solid #eee" }}>
        {GROUP_OPTIONS.map((option, i) => (
          <List.Item
            key={option.label}
            prefix={<ClockCircleOutline />}
            extra={
              <Switch
                aria-label={option.label}
                disabled={!g}
                checked={g ? (g.func & option.bit) !== 0 : false}
                onChange={(on) => quietly("group functions: switch", toggle(i, on))}
              />
            }
          >
            {option.label}
          </List.Item>
        ))}
      </List>
    </div>
  );
}
