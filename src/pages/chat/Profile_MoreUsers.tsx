/*
 * Loads the members of the group named in the page parameters and lists them with picture, name
 * and role tag. The response is narrowed step by step, from map to list to map entries, before it
 * reaches state, and the rows read their fields from those loose records at render time. A tap
 * takes the member's combined id apart and opens the matching profile path through goIframe.
 */
import { List } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { getDefaultHeadImg } from "@/common/format";
import { isMap, quietly, readId, readList, readText } from "@/common/guards";
import { httpPost } from "@/common/http";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import { ZqAppBar } from "@/components/zqAppBar";
import { roleTag, shownMembers } from "./group/groupOptions";

/**
 * Fields stay unknown because the records come straight from the server; each one goes through a
 * reader such as readText before it is shown.
 */
type Member = Record<string, unknown>;

/** The members of one chat group; a tap opens the member's profile in the HR system. */
export default function Profile_MoreUsers(_props: PageProps) {
  const ctx = usePageContext();
  // Null means no list has arrived. A missing group id, an unusable response or a failed request
  // leaves it null, and then only the title bar is drawn.
  const [users, setUsers] = useState<Member[] | null>(null);

  useFirstLoad(() => {
    quietly(
      "group members: load",
      (async () => {
        const groupId = readId(getParam<"Profile_MoreUsers">(ctx).groupId);
        if (groupId === undefined) return;
        const res = await httpPost(ctx, "/tim/getGroupUserList", { groupId, isShowUser: 0 });
        // The list sits two levels deep, at data.data of the response; if the outer data is not a
        // map, undefined is passed on and the load ends below.
        const list = readList(isMap(res?.data) ? res.data.data : undefined);
        if (!list) return;
        setUsers(shownMembers(list.filter(isMap)));
      })(),
    );
  });

  const open = async (member: Member) => {
    // The id has the form user_company: "123_45" gives userId "123" and companyId "45". Without an
    // underscore companyId is "", and a missing id makes both parts "".
    const [userId = "", companyId = ""] = (readText(member.imUserId) ?? "").split("_");
    // The role is compared as a number and the company as text. Only the exact part "0" blocks the
    // tap for role 0; an absent company part is "" and goes through.
    if (getParam<"Profile_MoreUsers">(ctx).userRole === 0 && companyId === "0") return;
    await goIframe(ctx, await getQMRAppId(), `/user/info?hasBack=0&userId=${userId}&companyId=${companyId}`);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("群成员列表")}
      {users === null ? null : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <List>
            {users.map((u, i) => {
              // An absent nickname adds nothing to the name, not even the "@".
              const nick = readText(u.companyNick);
              const head = readText(u.headImg);
              const tag = roleTag(u.role);
              return (
                <List.Item
                  // biome-ignore lint/suspicious/noArrayIndexKey: members have no key of their own that is sure to be unique
                  key={i}
                  data-testid="group-member"
                  onClick={() => quietly("group members: open profile", open(u))}
                  prefix={
                    <img
                      src={head ?? getDefaultHeadImg().src}
                      alt=""
                      width={45}
                      height={45}
                      style={{ objectFit: "cover", display: "block" }}
                    />
                  }
                  extra={
                    tag ? (
                      <span
                        data-testid="role-tag"
                        style={{
                          background: tag.color,
                          color: "#fff",
                          fontSize: 10,
                          borderRadius: 3,
                          padding: "1px 4px",
                        }}
                      >
                        {tag.text}
                      </span>
                    ) : null
                  }
                >
                  <span style={{ fontSize: 14, fontWeight: "bold" }}>
                    {readText(u.userName) ?? ""}
                    {nick ? `@${nick}` : ""}
                  </span>
                </List.Item>
              );
            })}
          </List>
        </div>
      )}
    </div>
  );
}
