/*
 * Shows the user passed in the page parameters and, on confirmation, adds them as a friend on the
 * server and then in the local database. The order matters: the id is checked before the request,
 * the two rows are written only after the server's answer passes checkRes, and the success toast
 * and navigation come last. A failure at any step leaves the page open and the button usable
 * again.
 */
import { Button, Toast } from "antd-mobile";
import { useRef } from "react";
import { usePageContext } from "@/app/pageContext";
import { db } from "@/common/DB_Manager";
import { getDefaultHeadImg } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { backSpePage, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getOssImg } from "@/common/upload";
import { ZqAppBar } from "@/components/zqAppBar";
import { ChatUser } from "@/models/ChatUser";
import { ListItem } from "@/models/ListItem";

/** The rows a new friend gets in the contacts database. */
export function friendRows(hit: Record<string, unknown>): { item: ListItem; user: ChatUser } | undefined {
  // Without a readable integer id there is nothing to store, and the caller shows a toast instead.
  // The id is kept in two forms: 42 becomes "42" in the list row and stays 42 in the user row.
  const userId = readInt(hit.userId);
  if (userId === undefined) return undefined;
  // A missing name is stored as null, while a missing picture is stored as "".
  const nickName = readText(hit.nickName) ?? null;
  const headImg = readText(hit.headImg) ?? "";
  return {
    item: new ListItem({
      userId: String(userId),
      name: nickName,
      lastMessage: "",
      image: headImg,
      time: Date.now(),
    }),
    user: new ChatUser({ nickName, userId, headImg }),
  };
}

/** A found user's card; "确认添加" makes them a friend and stores them as a contact. */
export default function SearchUserInfo(_props: PageProps) {
  const ctx = usePageContext();
  const hit = getParam<"searchUserInfo">(ctx);
  const nickName = readText(hit.nickName) ?? "";
  const headImg = readText(hit.headImg) ?? "";
  const phone = readText(hit.phone) ?? "";
  // A ref changes at once, so a second tap is caught even before the next render.
  const adding = useRef(false);

  const add = async () => {
    // The rows are built before the request, so a user without a valid id never reaches the
    // server.
    const rows = friendRows(hit);
    if (!rows) {
      Toast.show({ content: "该用户不存在" });
      return;
    }
    const res = await httpGet(ctx, "/friend/addFriend", { userId: rows.user.userId });
    logger.debug("add friend", res);
    if (!checkRes(ctx, res)) return;
    try {
      await db.insertData(db.listTable, rows.item.toMap());
      await db.insertData(db.userTable, rows.user.toMap());
    } catch (e) {
      // Both rows or no toast: the page stays so the user can try again.
      logger.warn("add friend: store", String(e));
      return;
    }
    // Leaving the page during the request does not stop the database writes above; it only skips
    // the toast and the navigation, which would otherwise act on some other page.
    if (!ctx.mounted) return;
    Toast.show({ content: "添加成功" });
    backSpePage(ctx);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, background: "#f5f5f5" }}>
      {ZqAppBar(nickName)}
      <div
        style={{
          margin: 20,
          padding: 16,
          background: "#fff",
          borderRadius: 10,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12, alignSelf: "stretch" }}>
          <img
            src={headImg === "" ? getDefaultHeadImg().src : getOssImg(headImg)}
            alt="头像"
            width={100}
            height={100}
            style={{ objectFit: "cover", borderRadius: 6 }}
          />
          <div>
            <div style={{ fontSize: 17, fontWeight: 500 }}>{nickName}</div>
            <div style={{ color: "#666", marginTop: 6 }}>手机号:{phone}</div>
          </div>
        </div>
        <Button
          fill="outline"
          color="primary"
          style={{ width: "75vw" }}
          onClick={() => {
            if (adding.current) return;
            adding.current = true;
            quietly(
              "add friend",
              add().finally(() => {
                // Runs after success, refusal and exception alike; without it one failed attempt
                // would block the button for the rest of the page's life.
                adding.current = false;
              }),
            );
          }}
        >
          确认添加
        </Button>
      </div>
    </div>
  );
}
