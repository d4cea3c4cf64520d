import { TabBar as KitTabBar } from "antd-mobile";
import type { TabItemSpec } from "./layout";

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * The home's bottom bar. A visitor who taps any item but the first is asked to log in and the
 * selection stays; otherwise the tap goes to `onChange`.
 */
export function TabBar({
  selected,
  items,
  guest,
  onChange,
  onNotLogin,
}: {
  selected: number;
  items: readonly TabItemSpec[];
  guest: boolean;
  onChange: (index: number) => void;
  onNotLogin: () => void;
}) {
  return (
    <KitTabBar
      className="zq-home-tabbar"
      safeArea
      activeKey={String(selected)}
      onChange={(key) => {
        const index = Number(key);
        if (guest && index !== 0) onNotLogin();
        else onChange(index);
      }}
    >
      {items.map((it, i) => (
        <KitTabBar.Item
          key={String(i)}
          title={it.label}
          icon={(active: boolean) => (
            <img src={assetUrl(active ? it.activeIcon : it.icon)} alt="" height={it.iconHeight} />
          )}
        />
      ))}
    </KitTabBar>
  );
}
