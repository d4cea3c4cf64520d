/*
 * Lists the work results of one project and opens the tapped one on a page chosen by its audit
 * state and the login user. The list is drawn only once the user is known, since that choice
 * depends on it. A refresh event, such as the one Gain fires after a decision, reloads the list
 * through the shared methods object.
 */
import "./attendance/attendance.css";
import { RightOutline } from "antd-mobile-icons";
import { useMemo, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { refreshSignList, useEventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { quietly, readInt } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import { auditStateLabel } from "@/common/reviewBits";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqTagIcon } from "@/components/zqTagIcon";
import type { LoginUserMap } from "@/enum/userType";
import { routeForSubmission } from "./attendance/requests";
import { textOf } from "./attendance/signRules";

export const RESULT_LIST_PATH = "/AppProject/getProjectLogList";

/** The work results of one project; each opens for review when it waits for this user. */
export default function ResultCheckList() {
  const ctx = usePageContext();
  const args = getParam<"ResultCheckList">(ctx);
  const [user, setUser] = useState<LoginUserMap | null>(null);
  // State without a setter, used to keep the same object across renders, so the event handler
  // below and the list refer to the same methods.
  const [methods] = useState<RefreshListMethods>({});
  // Memoised so that the list gets the same parameter object on every render until the project id
  // changes.
  const params = useMemo(() => ({ projectId: args.projectId, msgType: 2 }), [args.projectId]);

  useFirstLoad(() => quietly("login user", getLoginuser().then(setUser)));
  // Does nothing while refList is absent, as it is before the user has loaded and the list is
  // first drawn.
  useEventBus(refreshSignList, () => void methods.refList?.());

  const open = (row: ListRow) => {
    // Narrows the type for the route choice below; rows are not drawn without a user anyway.
    if (!user) return;
    // Written onto the row itself, because the whole row travels as the next page's arguments. An
    // absent value becomes null, so the key is present either way.
    row.projectInfo = args.projectInfo ?? null;
    // The route depends on both the row's state and the user, so the same result can open on
    // different pages for different users.
    goPage(ctx, routeForSubmission("result", row.auditState, user), row);
  };

  const item = (row: ListRow) => (
    <div className="zq-att-row" role="button" tabIndex={0} onClick={() => open(row)} onKeyDown={() => {}}>
      <div className="zq-att-row-main">
        <div className="zq-att-row-title">
          成果记录
          <ZqTagIcon color="#FFAD2F" text={auditStateLabel(row.auditState)} />
        </div>
        <div className="zq-att-row-name">{textOf(row.userName)}</div>
        <div className="zq-att-row-grey">{parseTime(readInt(row.updateTime) ?? null)}</div>
      </div>
      <div className="zq-att-row-side" style={{ justifyContent: "center" }}>
        <span className="zq-att-detail">
          查看详情
          <RightOutline />
        </span>
      </div>
    </div>
  );

  return (
    <div className="zq-att-page">
      {ZqAppBar("成果列表")}
      <div className="zq-att-body zq-att-grey" style={{ display: "flex", flexDirection: "column" }}>
        {user && (
          <RefreshListView
            url={RESULT_LIST_PATH}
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
