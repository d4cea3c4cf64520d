/*
 * Lists the submissions of one project, sign-ins or work results, and opens the tapped one. The
 * route arguments give the title and the filter of the request, and the stored user decides how a
 * row is opened. The list is therefore not drawn until a user is known, from memory or, failing
 * that, from storage. A sign event on the bus reloads it through the shared methods object.
 */
import "./attendance/attendance.css";
import { RightOutline } from "antd-mobile-icons";
import { useMemo, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { refreshSignList, useEventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { quietly, readInt } from "@/common/guards";
import { getParam } from "@/common/navigation";
import { auditStateLabel } from "@/common/reviewBits";
import { getLoginuser, loginuserNow } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqTagIcon } from "@/components/zqTagIcon";
import type { LoginUserMap } from "@/enum/userType";
import { kindOfRow, openWithProject } from "./attendance/requests";
import { textOf } from "./attendance/signRules";

export const AUDIT_LIST_PATH = "/app/proMsgCount/getAuditList";
const AMBER = "#FFAD2F";

const detailLink = (
  <span className="zq-att-detail">
    查看详情
    <RightOutline />
  </span>
);

/** The sign-ins or work results of one project, each opened in the variant that fits the user. */
export default function SignInCheckList() {
  const ctx = usePageContext();
  const args = getParam<"SignInCheckList">(ctx);
  // The stored user is in memory once the app has started: the list asks in the first frame.
  const [user, setUser] = useState<LoginUserMap | null>(loginuserNow);
  // The setter is not taken: the state serves as a holder for one object that stays the same
  // across renders, so the bus handler calls the refList of the list on screen.
  const [methods] = useState<RefreshListMethods>({});
  // Memoised so that the object changes its identity when the project or the message type changes,
  // not on each render.
  const params = useMemo(
    () => ({ projectId: args.projectId, msgType: args.msgType }),
    [args.projectId, args.msgType],
  );

  useFirstLoad(() => {
    // Fallback for when memory holds no user at the first render. Setting the user afterwards is
    // what makes the list appear.
    if (!user) quietly("login user", getLoginuser().then(setUser));
  });
  // The event may arrive before the list is drawn; refList is then unset and the call is skipped.
  useEventBus(refreshSignList, () => void methods.refList?.());

  const open = (row: ListRow) => {
    if (user) quietly("open submission", openWithProject(ctx, row, user));
  };

  const item = (row: ListRow) => {
    // readInt can yield undefined, while the time is passed on as a number or null, hence the
    // fallback.
    const time = parseTime(readInt(row.addTime) ?? null);
    const label = auditStateLabel(row.auditState);
    // Whatever kind is not "sign" is drawn as a work result. A result carries its audit state as a
    // tag beside the title; a sign-in shows it as plain text at the right and adds the company
    // line.
    const sign = kindOfRow(row) === "sign";
    return (
      <div className="zq-att-row" role="button" tabIndex={0} onClick={() => open(row)} onKeyDown={() => {}}>
        <div className="zq-att-row-main">
          <div className="zq-att-row-title">
            {sign ? "签到记录" : "成果记录"}
            {!sign && <ZqTagIcon color={AMBER} text={label} />}
          </div>
          <div className="zq-att-row-name">{textOf(row.name)}</div>
          {sign ? (
            <>
              <div className="zq-att-row-grey">{textOf(row.serverCompanyName)}</div>
              <div className="zq-att-row-grey">签到时间：{time}</div>
            </>
          ) : (
            <div className="zq-att-row-grey">{time}</div>
          )}
        </div>
        <div className="zq-att-row-side">
          {sign ? <span className="zq-att-amber">{label}</span> : <span />}
          {detailLink}
        </div>
      </div>
    );
  };

  return (
    <div className="zq-att-page">
      {ZqAppBar(textOf(args.title))}
      <div className="zq-att-body zq-att-grey" style={{ display: "flex", flexDirection: "column" }}>
        {user && (
          <RefreshListView
            url={AUDIT_LIST_PATH}
            idKey="msgCountId"
            extraParams={params}
            methods={methods}
            itemBuilder={item}
          />
        )}
      </div>
    </div>
  );
}
