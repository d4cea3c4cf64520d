/*
 * Shows the stored conversations as a scrolling list, where a tap hands the whole row to the
 * "single" page. One state value moves from loading to either rows or failed, and the render draws
 * from it: nothing while loading, a notice after a failure, an empty view for zero rows, otherwise
 * the list. The first load and two bus events share the same load function, so a later result
 * replaces what is on screen.
 */
import { List } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, refreshConv, useEventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { NotFound } from "@/components/notFount";
import type { ListItem } from "@/models/ListItem";
import { avatarOf, loadConversations, shownName } from "./contacts/localRows";

/** A conversation's time: the clock today, the date on other days. */
export function conversationTime(time: number | null, now: number = Date.now()): string {
  // Only null means "no time"; 0 is still formatted as a real timestamp.
  if (time === null) return "";
  // This compares local calendar days, not a span of 24 hours: a message from 23:50 read at 00:10
  // already gets the month-day form.
  const sameDay = new Date(time).toDateString() === new Date(now).toDateString();
  return parseTime(time, sameDay ? { "h-m": ":" } : { "m-d": "-" }).trim();
}

/**
 * The tag keeps "not loaded yet" apart from "loaded but empty", which an empty array alone could
 * not do.
 */
type Loaded = { kind: "loading" } | { kind: "rows"; rows: ListItem[] } | { kind: "failed" };

/** The home's "消息" tab: the conversations kept on this phone, the latest first. */
export default function MessageTab({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [state, setState] = useState<Loaded>({ kind: "loading" });

  // The state does not return to loading first, so a refresh leaves the old rows visible until the
  // new result arrives. A failed refresh does replace them with the notice.
  const load = () => {
    loadConversations().then(
      (rows) => setState({ kind: "rows", rows }),
      (e: unknown) => {
        logger.warn("conversations: load failed", String(e));
        setState({ kind: "failed" });
      },
    );
  };
  useFirstLoad(load);
  useEventBus(refreshConv, load);
  useEventBus(EventRefreshUserInfo, load);

  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}
    >
      {state.kind === "failed" ? (
        <p style={{ textAlign: "center", color: "#999999", fontSize: 14 }}>消息读取失败，请稍后重试</p>
      ) : null}
      {state.kind === "rows" && state.rows.length === 0 ? (
        <div>
          {NotFound()}
          <p style={{ textAlign: "center", color: "#999999", fontSize: 14 }}>暂无消息</p>
        </div>
      ) : null}
      {state.kind === "rows" && state.rows.length > 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <List>
            {state.rows.map((c) => (
              <List.Item
                key={c.userId}
                data-testid="conversation"
                onClick={() => goPage(ctx, "single", c)}
                prefix={
                  <img
                    src={avatarOf(c.image)}
                    alt=""
                    width={45}
                    height={45}
                    style={{ objectFit: "cover", display: "block", borderRadius: 4 }}
                  />
                }
                description={c.lastMessage ?? ""}
                extra={<span style={{ fontSize: 12, color: "#999999" }}>{conversationTime(c.time)}</span>}
              >
                {shownName(c.name, c.userId)}
              </List.Item>
            ))}
          </List>
        </div>
      ) : null}
    </div>
  );
}
