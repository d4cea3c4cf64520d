/*
 * Loads one square task and turns it, together with what is known of the viewer, into the parts
 * the page draws. `load` fills two states, the task and the viewer, and `detailView` derives from
 * both which cards, labels and bar buttons appear. Taps go through a login check based on the
 * viewer's chat id, with the company layout as an exception for the bottom bar. Following or
 * adding a contact runs `load` again, so the page shows the server's new state and not a guess.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openButtonsDialog } from "@/common/dialogs";
import { eventBus, WhetherAttentionRefresh } from "@/common/event_bus";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet, httpGetOnce, httpPost } from "@/common/http";
import { getParam, goPage, notLogin } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { photoView } from "@/common/permissions";
import { getLoginuser, getStorage } from "@/common/storage";
import { getOssImg } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { isCompany } from "@/common/userRole";
import { goSystemProjectInfo } from "@/common/webSystems";
import { NotFound } from "@/components/notFount";
import { ZqAppBar } from "@/components/zqAppBar";
import {
  ADD_BOOK_PATH,
  CHECK_IM_PATH,
  contactedKey,
  detailView,
  GUEST_INFO_PATH,
  INFO_PATH,
  publisherArgs,
  publisherImId,
  readTaskInfo,
  type SquareTaskInfo,
  shareArgs,
  type Viewer,
} from "./projectDetailRoute/taskRules";
import {
  CompanyRows,
  DetailBar,
  PublisherCard,
  ReportButton,
  TaskCard,
  TaskIntro,
} from "./projectDetailRoute/views";
import "./projectDetailRoute/projectDetail.css";

/**
 * The state before anything is loaded: no chat id, so a guarded tap made this early leads to the
 * login prompt.
 */
const NO_VIEWER: Viewer = { user: {}, hasIm: false, company: null, publisher: null, contacted: false };

/** One task of the square: its card, publisher, business, introduction and photos. */
export default function ProjectDetailRoute(_props: PageProps) {
  const ctx = usePageContext();
  const [task, setTask] = useState<SquareTaskInfo | null>(null);
  const [viewer, setViewer] = useState<Viewer>(NO_VIEWER);
  // A task answer without its map: the page has nothing to show.
  const [broken, setBroken] = useState(false);
  // Number of the latest load. A run compares its own number after waiting and gives up when a
  // newer one has started, so a slow old answer cannot overwrite a fresh one.
  const loads = useRef(0);
  const argId = useRef<number | undefined>(undefined);

  const load = async () => {
    const run = ++loads.current;
    const user = await getLoginuser();
    const im = readText(user.imUserId) ?? "";
    // The chat id, not the mere presence of a user, is what counts as logged in on this page; it
    // also chooses between the two task paths.
    const hasIm = im !== "";
    const id = readInt(getParam<"projectDetail">(ctx).id);
    argId.current = id;
    // No usable id, no request: the page keeps its bar and an empty body.
    if (id === undefined) return;
    const role = await getStorage("user_role");
    // The 0 needs both conditions: a viewer without a chat id and a stored role of "1". With a
    // chat id the role makes no difference.
    const userType = !hasIm && role === "1" ? 0 : 123123;
    const res = await httpGet(ctx, hasIm ? INFO_PATH : GUEST_INFO_PATH, { id, userType });
    if (!checkRes(ctx, res) || run !== loads.current) return;
    // An accepted answer without a map shows the not-found view; a refused one leaves that state
    // untouched.
    if (!isMap(res?.data)) {
      setBroken(true);
      return;
    }
    const info = readTaskInfo(res.data);
    const company = await isCompany(user);
    // Checked again because `isCompany` was awaited in between, and a newer load may have started
    // meanwhile.
    if (run !== loads.current) return;
    setBroken(false);
    setTask(info);
    // Merged into the held viewer, as the remaining fields come in later steps or from a tap on
    // the chat button.
    setViewer((v) => ({ ...v, user, hasIm, company }));
    // Read only after the task is on screen: the key is built from the task, and the card need not
    // wait for storage.
    const marker = await getStorage(contactedKey(info, id));
    if (run !== loads.current) return;
    setViewer((v) => ({ ...v, contacted: marker === "1" }));
    if (!hasIm) return;
    const publisher = publisherImId(info);
    // True when the viewer published the task: the publisher's chat id equals their own. Guests
    // have left by now, so two empty ids are never compared.
    setViewer((v) => ({ ...v, publisher: im === publisher }));
    // The answer only passes through `checkRes` and sets no state, so the page does not wait for
    // it.
    if (publisher !== null && publisher !== "0_0") {
      quietly(
        "publisher check",
        httpPost(ctx, CHECK_IM_PATH, { imUserId: publisher }, null, null, true).then((r) => checkRes(ctx, r)),
      );
    }
  };
  const reload = () => quietly("task detail load", load());
  useFirstLoad(reload);

  /** Runs `act` for a viewer with a chat id; anyone else is asked to log in. */
  const loggedIn = (act: () => void) => () => (viewer.hasIm ? act() : notLogin(ctx));

  const addAndFov = async (kind: 1 | 2) => {
    if (!task) return;
    if (kind === 2) eventBus.fire(new WhetherAttentionRefresh());
    // Adding a contact (1) also sends the task's creator; following (2) concerns the business
    // alone.
    const query =
      kind === 1
        ? { businessId: task.businessId, createId: task.createId, key: task.key }
        : { businessId: task.businessId, key: task.key };
    const res = await httpGetOnce(ctx, ADD_BOOK_PATH, query);
    if (!checkRes(ctx, res)) return;
    // Awaited before the toast, so the message appears over cards that already show the new state.
    await load();
    Toast.show({ content: kind === 1 ? "添加成功" : "关注成功" });
  };

  const openWeb = () => {
    if (!task) return;
    quietly("task web page", goSystemProjectInfo(ctx, task.type, task.taskId, task.appId ?? ""));
  };

  const share = () => {
    if (!task) return;
    // The dialog's button shares the task that was on screen when the dialog opened, even if a
    // reload replaces it meanwhile.
    const t = task;
    openButtonsDialog(ctx, "分享到联系人", [
      { text: "联系人", onPress: () => goPage(ctx, "shareChat", shareArgs(t)) },
    ]);
  };

  // Null exactly while there is no task, which is why the values below need fallbacks: the bottom
  // bar is drawn even then.
  const view = task ? detailView(task, viewer) : null;
  const report = (
    <ReportButton
      onTap={loggedIn(() => goPage(ctx, "/lumtorraReport", { type: 2, name: task?.taskName ?? "" }))}
    />
  );

  const bar = view?.bar ?? ["chat", "more"];
  const chatLabel = view?.chatLabel ?? "立即沟通";
  const companyLayout = view?.companyLayout ?? false;
  const chat = () => {
    // The company layout asks for no login and just marks the task as contacted in this page's
    // state, from which `detailView` works out the next view.
    if (companyLayout) setViewer((v) => ({ ...v, contacted: true }));
    else if (!viewer.hasIm) notLogin(ctx);
  };
  const more = () => {
    // Only a viewer outside the company layout and without a chat id is sent to log in; the rest
    // go on to the web page, which needs a loaded task.
    if (!companyLayout && !viewer.hasIm) notLogin(ctx);
    else openWeb();
  };

  return (
    <div className="zq-pd-page" style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {ZqAppBar("详情", [report])}
      <div className="zq-pd-body">
        {broken && NotFound()}
        {task && view && (
          <>
            <TaskCard task={task} />
            {view.publisherCard && (
              <PublisherCard
                task={task}
                view={view}
                onOpen={loggedIn(() => goPage(ctx, "onePersion", publisherArgs(task), reload))}
                onFollow={() => loggedIn(() => quietly("follow", addAndFov(2)))()}
                onContact={loggedIn(() => quietly("add contact", addAndFov(1)))}
              />
            )}
            <CompanyRows
              view={view}
              onServer={loggedIn(() => {
                // The row can be tapped in any case, but leads somewhere only when the view gave
                // it an arrow.
                if (view.serverRow?.arrow) goPage(ctx, "CompanyDetail", { companyId: task.businessId });
              })}
              onBusiness={loggedIn(() => goPage(ctx, "CompanyDetail", { companyId: task.businessId }))}
            />
            <TaskIntro
              task={task}
              onPhoto={(i) =>
                photoView(
                  ctx,
                  task.imgs.map((p) => getOssImg(p)),
                  i,
                )
              }
            />
          </>
        )}
      </div>
      <DetailBar bar={bar} chatLabel={chatLabel} onChat={chat} onShare={share} onMore={more} />
    </div>
  );
}
