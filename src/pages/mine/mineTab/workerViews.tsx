// The blocks of the worker-side "mine" tab; the page holds the user and the actions.
import { RightOutline } from "antd-mobile-icons";
import type { RouteName } from "@/common/routeArgs";
import { onTouchDown } from "@/components/press";
import { MineAvatar } from "./MineAvatar";

/**
 * WorkerHead keeps no state: its texts come from `info`, and each tap goes straight back to the
 * page through one of the callbacks.
 */
export interface WorkerHeadProps {
  info: { name: string; headImg: string; phone: string };
  /**
   * Handed on to MineAvatar only. The name and phone render whether or not it is true, so `info`
   * must already hold strings by then.
   */
  loaded: boolean;
  onAvatar: () => void;
  onChangePhone: () => void;
  onIdentity: () => void;
  onResume: () => void;
}

/** The avatar, name and phone, the identity switch and the résumé. */
export function WorkerHead({ info, loaded, onAvatar, onChangePhone, onIdentity, onResume }: WorkerHeadProps) {
  // The press handlers come from spreading `onTouchDown(...)` onto each button; a later `onClick`
  // on the same element would be a second, separate trigger.
  return (
    <div className="zq-mine-head">
      <MineAvatar headImg={info.headImg} loaded={loaded} onTap={onAvatar} />
      <div className="zq-mine-lines">
        <span className="zq-mine-name">{info.name}</span>
        <div className="zq-mine-row" style={{ color: "#fff" }}>
          <span>{info.phone}</span>
          <button type="button" className="zq-mine-link" {...onTouchDown(onChangePhone)}>
            更换手机号码
          </button>
        </div>
        <div className="zq-mine-row">
          <button type="button" className="zq-mine-chip" {...onTouchDown(onIdentity)}>
            切换身份 <RightOutline fontSize={10} />
          </button>
          <button type="button" className="zq-mine-chip" {...onTouchDown(onResume)}>
            简历管理
          </button>
        </div>
      </div>
    </div>
  );
}

/** The two shortcut tiles under the head. */
export function WorkerShortcuts({ onFirst, onSecond }: { onFirst: () => void; onSecond: () => void }) {
  // Both tiles show the same "◆", so the `aria-label` is the one thing that tells them apart for a
  // screen reader.
  return (
    <div className="zq-mine-shortcuts">
      <button type="button" className="zq-mine-shortcut" aria-label="快捷入口一" {...onTouchDown(onFirst)}>
        ◆
      </button>
      <button type="button" className="zq-mine-shortcut" aria-label="快捷入口二" {...onTouchDown(onSecond)}>
        ◆
      </button>
    </div>
  );
}

export interface WorkerMenuProps {
  /**
   * `title` doubles as the React key, so two items must not share one.
   */
  items: readonly { title: string; desc: string; route: RouteName }[];
  onItem: (route: RouteName) => void;
}

/** The personal menu, one line a route. */
export function WorkerMenu({ items, onItem }: WorkerMenuProps) {
  // Rows use a plain `onClick`, unlike the head and shortcuts: a press that turns into a scroll
  // does not open a route. An empty `items` still draws the panel, with no rows.
  return (
    <div className="zq-mine-panel zq-mine-panel-normal" data-testid="mine-menu">
      {items.map((item) => (
        <button key={item.title} type="button" className="zq-mine-item" onClick={() => onItem(item.route)}>
          <span className="zq-mine-item-title">{item.title}</span>
          <span className="zq-mine-item-desc">{item.desc}</span>
          <RightOutline className="zq-mine-item-arrow" />
        </button>
      ))}
    </div>
  );
}
