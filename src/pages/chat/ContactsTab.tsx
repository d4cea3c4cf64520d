/*
 * Lists fixed entries that open other pages, followed by the friends that `loadFriends` returns.
 * The friends are read on first load and again on each `refreshConv` or `EventRefreshUserInfo`
 * event, with every successful read replacing the whole list. Pressing a friend first builds the
 * conversation and then opens the "single" page with it. The friends' section, header included, is
 * left out while the list is empty.
 */
import { List } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, refreshConv, useEventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import type { RouteName } from "@/common/routeArgs";
import { useFirstLoad } from "@/common/useFirstLoad";
import { assetUrl } from "@/components/assetUrl";
import type { ChatUser } from "@/models/ChatUser";
import { avatarOf, conversationOf, loadFriends, shownName } from "./contacts/localRows";

/** The fixed entries above the friends: label, route, picture. */
export const CONTACT_ENTRIES: readonly (readonly [string, RouteName, string])[] = [
  ["新的朋友", "newFriend", "assets/userImg/plus.png"],
  ["群聊", "groupList", "assets/userImg/chat.png"],
  ["企业通讯录", "CompanyConnection", "assets/userImg/person.png"],
];

/**
 * The empty `alt` marks the picture as decoration, since the row's label already names the entry.
 */
const icon = (path: string) => (
  <img src={assetUrl(path)} alt="" width={36} height={36} style={{ display: "block" }} />
);

/** The home's "通讯录" tab: new friends, groups, the company's contacts, then the friends kept on this phone. */
export default function ContactsTab({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [friends, setFriends] = useState<ChatUser[]>([]);

  // Handles its own failure, so both event subscriptions and the first load can call it without
  // waiting for it. After a failed read the state is not touched: the friends already on screen
  // stay, or the list stays empty if none were loaded.
  const load = () => {
    loadFriends().then(setFriends, (e: unknown) => logger.warn("friends: load failed", String(e)));
  };
  useFirstLoad(load);
  // Both events run the same full read, so a handler needs no details of what changed.
  useEventBus(refreshConv, load);
  useEventBus(EventRefreshUserInfo, load);

  // The conversation must be ready before the page opens, as it is the page's argument. If
  // building it fails, no navigation happens and the rejection goes to `quietly` at the call
  // below.
  const openChat = async (friend: ChatUser) => {
    goPage(ctx, "single", await conversationOf(friend));
  };

  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <List>
          {CONTACT_ENTRIES.map(([label, route, picture]) => (
            <List.Item key={route} prefix={icon(picture)} onClick={() => goPage(ctx, route)} arrowIcon>
              {label}
            </List.Item>
          ))}
        </List>
        {friends.length > 0 ? (
          <List header="我的好友">
            {friends.map((f) => (
              <List.Item
                key={f.userId}
                data-testid="friend"
                prefix={
                  <img
                    src={avatarOf(f.headImg)}
                    alt=""
                    width={36}
                    height={36}
                    style={{ objectFit: "cover", display: "block", borderRadius: 4 }}
                  />
                }
                onClick={() => quietly("friends: open chat", openChat(f))}
              >
                {shownName(f.nickName, f.userId)}
              </List.Item>
            ))}
          </List>
        ) : null}
      </div>
    </div>
  );
}
