/*
 * Loads a company's base info by the id in the page parameter and builds the public company page
 * on it. One state value decides between a blank page, a not-found page and the full one, so
 * nothing below the title bar renders without a valid business id. The follow button sends its
 * request and, once it is accepted, updates local state and tells other pages through the event
 * bus. Two tabs switch between the staff list and their posts, both asked for by the business id
 * from the answer and not by the page parameter.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventCompanyList, eventBus, WhetherAttentionRefresh } from "@/common/event_bus";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet, httpGetOnce } from "@/common/http";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { assetUrl } from "@/components/assetUrl";
import { NotFound } from "@/components/notFount";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { readStaffMessageRow } from "@/models/StaffMessageRow";
import { StaffItem, TaskInfo } from "./companyInfo/rows";
import "./companyInfo/companyInfo.css";

export const BASE_INFO_PATH = "/square/task/getBusinessBaseInfo";
export const STAFF_LIST_PATH = "/square/task/getStaffList";
export const STAFF_POSTS_PATH = "/square/task/getStaffMessageList";
export const ADD_BOOK_PATH = "/square/task/addImBook";
export const REMOVE_BOOK_PATH = "/square/task/removeImBook";

/**
 * The part of the answer that stays fixed while the page is open. The book id is returned beside
 * it because following changes it.
 */
interface BaseInfo {
  companyName: string;
  introduction: string | undefined;
  businessId: number;
  key: string | undefined;
}

/** The base info the page can be built on; null when the answer lacks the business or its book id. */
function readBaseInfo(data: unknown): { info: BaseInfo; bookId: number } | null {
  if (!isMap(data)) return null;
  const businessId = readInt(data.businessId);
  const bookId = readInt(data.bookId);
  // Both ids are required: businessId goes into the list and follow requests, and bookId sets the
  // follow state. An id of 0 passes this check, while a missing name, introduction or key does not
  // reject the answer.
  if (businessId === undefined || bookId === undefined) return null;
  return {
    info: {
      companyName: readText(data.companyName) ?? "",
      introduction: readText(data.introduction),
      businessId,
      key: readText(data.key),
    },
    bookId,
  };
}

/**
 * "none" lasts until the first answer and renders an empty page without a title bar; "bad" shows
 * the title bar over the not-found view; only "ok" carries info.
 */
type Loaded = { kind: "none" } | { kind: "bad" } | { kind: "ok"; info: BaseInfo };

/** A business as other users see it: name, introduction, follow, its staff and their posts. */
export default function CompanyInfoSt(_props: PageProps) {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState<Loaded>({ kind: "none" });
  const [followed, setFollowed] = useState(false);
  // Identifies the follow relation in the removal request. It comes first from the base info and
  // then from the answer to a follow request.
  const [bookId, setBookId] = useState(0);
  // Only the chosen tab's list is mounted. The two lists have different keys, so switching
  // discards one and starts the other afresh.
  const [tab, setTab] = useState(0);
  const [userType, setUserType] = useState(1);

  useFirstLoad(() => {
    quietly(
      "company base info",
      (async () => {
        const companyId = readInt(getParam<"CompanyDetail">(ctx).companyId);
        // Without a readable id no request is sent and the page goes straight to not-found.
        if (companyId === undefined) {
          setLoaded({ kind: "bad" });
          return;
        }
        const res = await httpGet(ctx, BASE_INFO_PATH, { businessId: companyId });
        // A refused answer and an accepted one that lacks an id both end as null and share the
        // branch below.
        const base = checkRes(ctx, res) ? readBaseInfo(res?.data) : null;
        if (!base) {
          // An accepted answer without the business: its message, if any, is all there is to say.
          if (res?.code === 1 && typeof res.msg === "string" && res.msg !== "")
            Toast.show({ content: res.msg });
          setLoaded({ kind: "bad" });
          return;
        }
        // A positive book id means the user already follows: 7 starts the button as 取消关注, 0 starts
        // it as 关注.
        setFollowed(base.bookId > 0);
        setBookId(base.bookId);
        setLoaded({ kind: "ok", info: base.info });
      })(),
    );
    // Runs apart from the base info so that neither waits for the other. Until the stored user is
    // read, or when its type is unreadable, userType is 1.
    quietly(
      "stored user",
      getLoginuser().then((u) => setUserType(readInt(u.userType) ?? 1)),
    );
  });

  // The wanted argument is the state to reach, not the present one; the button passes the opposite
  // of followed. State changes and events come only after checkRes accepts, so a refused request
  // leaves the button as it was. Exceptions end in the log because the click handler discards the
  // promise.
  const follow = async (info: BaseInfo, wanted: boolean) => {
    try {
      if (wanted) {
        const res = await httpGetOnce(ctx, ADD_BOOK_PATH, {
          businessId: info.businessId,
          key: info.key ?? null,
        });
        if (!checkRes(ctx, res)) return;
        eventBus.fire(new EventCompanyList());
        eventBus.fire(new WhetherAttentionRefresh());
        setFollowed(true);
        const id = readInt(res?.data);
        // A later unfollow sends this id, so it has to be stored along with the followed flag.
        if (id !== undefined) setBookId(id);
      } else {
        const res = await httpGetOnce(ctx, REMOVE_BOOK_PATH, { bookId, key: info.key ?? null });
        if (!checkRes(ctx, res)) return;
        eventBus.fire(new WhetherAttentionRefresh());
        eventBus.fire(new EventCompanyList());
        setFollowed(false);
      }
    } catch (e) {
      logger.debug("error is ", String(e));
    }
  };

  if (loaded.kind === "none") return <div className="zq-ci-page" />;
  if (loaded.kind === "bad") {
    return (
      <div className="zq-ci-page">
        {ZqAppBar("企业详情")}
        {NotFound()}
      </div>
    );
  }
  // The two returns above leave only the "ok" variant, which is what lets TypeScript read info
  // here.
  const { info } = loaded;
  return (
    <div className="zq-ci-page">
      {ZqAppBar("企业详情")}
      <div className="zq-ci-body">
        <div className="zq-ci-avatar">
          <img className="zq-ci-logo" src={assetUrl("assets/otherImgs/companyLogo.png")} alt="" />
          <span className="zq-ci-name">{info.companyName}</span>
          <button type="button" className="zq-ci-follow" onClick={() => void follow(info, !followed)}>
            {followed ? "取消关注" : "关注"}
          </button>
        </div>
        {info.introduction === undefined ? (
          <div className="zq-ci-desc zq-ci-desc-empty">该公司暂时没有简介</div>
        ) : (
          <div className="zq-ci-desc">{info.introduction}</div>
        )}
        <div className="zq-ci-tabs" role="tablist">
          {["公司员工", "信息列表"].map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="zq-ci-tab"
              onClick={() => tab !== i && setTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="zq-ci-list">
          {tab === 0 ? (
            <RefreshListView
              key="staff"
              url={STAFF_LIST_PATH}
              idKey="staffId"
              extraParams={{ businessId: info.businessId }}
              hideDivider
              itemBuilder={(row) => (
                <StaffItem ctx={ctx} row={row} companyName={info.companyName} businessId={info.businessId} />
              )}
            />
          ) : (
            <RefreshListView
              key="posts"
              url={STAFF_POSTS_PATH}
              idKey="id"
              extraParams={{ businessId: info.businessId, createId: 0 }}
              hideDivider
              itemBuilder={(row) => <TaskInfo ctx={ctx} row={readStaffMessageRow(row)} userType={userType} />}
            />
          )}
        </div>
      </div>
    </div>
  );
}
