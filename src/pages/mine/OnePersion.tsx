/*
 * Shows one staff member's profile with a button that adds them to or removes them from the
 * address book, followed by a list of their posts. The route arguments are read once and serve the
 * profile request, the add request and the post list alike. The profile answer sets the loaded
 * state, which picks the view, and the book id, which sets the button and is needed for a removal.
 * The stored login user is read alongside it to recognise the viewer's own page, where the button
 * is left out.
 */
import { Toast } from "antd-mobile";
import { AddOutline, UserOutline } from "antd-mobile-icons";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { DEFAULT_HEAD_IMG } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet, httpGetOnce } from "@/common/http";
import { logger } from "@/common/logger";
import { exitAndGoPage, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { assetUrl } from "@/components/assetUrl";
import { NotFound } from "@/components/notFount";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { readStaffMessageRow } from "@/models/StaffMessageRow";
import { getStaffPageCount, resetStaffPageCount, staffPageOpened, TaskInfo } from "./onePersion/rows";
import "./onePersion/onePersion.css";

export const STAFF_INFO_PATH = "/square/task/getStaffBaseInfo";
export const STAFF_POSTS_PATH = "/square/task/getStaffMessageList";
export const ADD_BOOK_PATH = "/square/task/addImBook";
export const REMOVE_BOOK_PATH = "/square/task/removeImBook";

interface StaffInfo {
  userId: string;
  userName: string;
  roleName: string;
  companyName: string;
  companyNick: string;
  headImg: string;
  businessId: string;
  key: string | undefined;
}

/**
 * Accepts an answer only if it is a map with a readable bookId; otherwise it returns null and the
 * page turns "bad". Missing texts become "", so a profile with bookId 0 and no role is still
 * valid. The key alone stays undefined when absent, and the book requests then send null for it.
 */
function readStaffInfo(data: unknown): { info: StaffInfo; bookId: number } | null {
  if (!isMap(data)) return null;
  const bookId = readInt(data.bookId);
  if (bookId === undefined) return null;
  const text = (v: unknown) => readText(v) ?? "";
  return {
    info: {
      userId: text(data.userId),
      userName: text(data.userName),
      roleName: text(data.roleName),
      companyName: text(data.companyName),
      companyNick: text(data.companyNick),
      headImg: text(data.headImg),
      businessId: text(data.businessId),
      key: readText(data.key),
    },
    bookId,
  };
}

/**
 * "none" is the time before an answer and draws just the app bar, "bad" adds the not-found view,
 * and "ok" carries the profile.
 */
type Loaded = { kind: "none" } | { kind: "bad" } | { kind: "ok"; info: StaffInfo };

/** One staff member as other users see them, with their posts. */
export default function OnePersion(_props: PageProps) {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState<Loaded>({ kind: "none" });
  const [inBook, setInBook] = useState(false);
  const [bookId, setBookId] = useState(0);
  const [user, setUser] = useState<LoginUser>({});
  // The initializer runs at mount only, so the ids stay the same through later renders. An
  // argument that cannot be read as an integer is undefined here and goes out as null.
  const [args] = useState(() => {
    const a = getParam<"onePersion">(ctx);
    return { companyId: readInt(a.companyId), userId: readInt(a.userId) };
  });

  useFirstLoad(() => {
    // Called before the request, so the opening is registered even if the profile never loads.
    staffPageOpened();
    quietly(
      "staff base info",
      (async () => {
        // There is no catch in this block: if the request throws, the steps below are skipped and
        // loaded stays "none".
        const res = await httpGet(ctx, STAFF_INFO_PATH, {
          companyId: args.companyId ?? null,
          createId: args.userId ?? null,
        });
        const stored = await getLoginuser();
        const staff = checkRes(ctx, res) ? readStaffInfo(res?.data) : null;
        // Set before the profile, so the body's first draw already knows whether this is the
        // viewer's own page and the book button does not flash up there.
        setUser(stored);
        if (!staff) {
          // The server's message is shown only when code is 1 and the profile still could not be
          // read. Answers with another code get no toast from this line.
          if (res?.code === 1 && typeof res.msg === "string" && res.msg !== "")
            Toast.show({ content: res.msg });
          setLoaded({ kind: "bad" });
          return;
        }
        // A positive id means the person is in the address book: 5 makes the button offer removal,
        // 0 makes it offer adding.
        setInBook(staff.bookId > 0);
        setBookId(staff.bookId);
        setLoaded({ kind: "ok", info: staff.info });
      })(),
    );
  });

  // Adds or removes according to wanted, which the button passes as the opposite of inBook. State
  // changes only after checkRes accepts the answer, so a refused call leaves the button as it was.
  const toggle = async (info: StaffInfo, wanted: boolean) => {
    if (wanted) {
      const res = await httpGetOnce(ctx, ADD_BOOK_PATH, {
        businessId: args.companyId ?? null,
        createId: readInt(info.userId) ?? null,
        key: info.key ?? null,
      });
      logger.debug("addImBook", res);
      if (!checkRes(ctx, res)) return;
      setInBook(true);
      // The data of an add answer is the entry's id. It has to be kept, because a removal
      // identifies the entry by bookId and not by the person.
      const id = readInt(res?.data);
      if (id !== undefined) setBookId(id);
    } else {
      const res = await httpGetOnce(ctx, REMOVE_BOOK_PATH, { bookId, key: info.key ?? null });
      logger.debug("removeImBook", res);
      if (!checkRes(ctx, res)) return;
      setInBook(false);
    }
  };

  // Read at every redraw: an earlier staff homepage shows the action once it redraws, too.
  const actions =
    getStaffPageCount() >= 2
      ? [
          <button
            key="home"
            type="button"
            className="zq-op-action"
            onClick={() => {
              resetStaffPageCount();
              exitAndGoPage(ctx, "/");
            }}
          >
            返回首页
          </button>,
        ]
      : [];

  // Falls back to 1 while the stored user is not yet read or has no readable type; each post row
  // receives this value.
  const userType = readInt(user.userType) ?? 1;
  const info = loaded.kind === "ok" ? loaded.info : null;
  // The stored imUserId is compared with the profile's two ids joined by an underscore: userId
  // "12" and businessId "34" match "12_34". Both profile ids are texts, so no number formatting
  // comes into it.
  const own = info !== null && readText(user.imUserId) === `${info.userId}_${info.businessId}`;
  return (
    <div className="zq-op-page">
      {ZqAppBar("个人主页", actions)}
      {loaded.kind === "bad" && NotFound()}
      {info && (
        <div className="zq-op-body">
          <div className="zq-op-desc">
            <img
              className="zq-op-avatar"
              src={assetUrl(info.headImg !== "" ? info.headImg : DEFAULT_HEAD_IMG)}
              alt=""
            />
            <div className="zq-op-desc-text">
              <div>
                <span className="zq-op-name">{info.userName}</span>
                {info.companyNick !== "" && <span className="zq-op-nick">{`@${info.companyNick}`}</span>}
              </div>
              {info.roleName !== "" && <span className="zq-op-role">{info.roleName}</span>}
              <div className="zq-op-company">
                <UserOutline /> {info.companyName}
              </div>
              {!own && (
                <button
                  type="button"
                  className="zq-op-book"
                  onClick={() => quietly("address book", toggle(info, !inBook))}
                >
                  <AddOutline /> {inBook ? "移除通讯录" : "加入通讯录"}
                </button>
              )}
            </div>
          </div>
          <div className="zq-op-section">信息列表</div>
          <div className="zq-op-list">
            <RefreshListView
              url={STAFF_POSTS_PATH}
              idKey="id"
              extraParams={{ businessId: args.companyId ?? null, createId: args.userId ?? null }}
              hideDivider
              itemBuilder={(row) => <TaskInfo ctx={ctx} row={readStaffMessageRow(row)} userType={userType} />}
            />
          </div>
        </div>
      )}
    </div>
  );
}
