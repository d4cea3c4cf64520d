import { Toast } from "antd-mobile";
import {
  AddOutline,
  EnvironmentOutline,
  FileOutline,
  MessageOutline,
  PicturesOutline,
  RightOutline,
  TeamOutline,
  UploadOutline,
  UserOutline,
} from "antd-mobile-icons";
import { type ReactNode, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openButtonsDialog } from "@/common/dialogs";
import { eventBus, WhetherAttentionRefresh } from "@/common/event_bus";
import { DEFAULT_HEAD_IMG, parseTime } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet, httpGetOnce, httpPost } from "@/common/http";
import { getParam, goPage, notLogin } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { photoView } from "@/common/permissions";
import { getCityNameById } from "@/common/regionNames";
import { getLoginuser, getStorage } from "@/common/storage";
import { getOssImg } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { isCompany } from "@/common/userRole";
import { goSystemProjectInfo } from "@/common/webSystems";
import { assetUrl } from "@/components/assetUrl";
import { GredientButton } from "@/components/easyWidget";
import { NotFound } from "@/components/notFount";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqTagIcon } from "@/components/zqTagIcon";
import {
  ADD_BOOK_PATH,
  CHECK_IM_PATH,
  contactedKey,
  detailView,
  funcTagNames,
  GUEST_INFO_PATH,
  INFO_PATH,
  publisherImId,
  readTaskInfo,
  type SquareTaskInfo,
  shareArgs,
  stopLabel,
  typeLabel,
  type Viewer,
} from "./projectDetailRoute/taskRules";
import "./projectDetailRoute/projectDetail.css";

const NO_VIEWER: Viewer = { user: {}, hasIm: false, company: null, publisher: null, contacted: false };

function Block({ children }: { children: ReactNode }) {
  return <div className="zq-pd-block">{children}</div>;
}

function RowTitle({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="zq-pd-row-title">
      {icon}
      <b>{text}</b>
    </div>
  );
}

/** One task of the square: its card, publisher, business, introduction and photos. */
export default function ProjectDetailRoute(_props: PageProps) {
  const ctx = usePageContext();
  const [task, setTask] = useState<SquareTaskInfo | null>(null);
  const [viewer, setViewer] = useState<Viewer>(NO_VIEWER);
  // A task answer without its map: the page has nothing to show.
  const [broken, setBroken] = useState(false);
  const loads = useRef(0);
  const argId = useRef<number | undefined>(undefined);

  const load = async () => {
    const run = ++loads.current;
    const user = await getLoginuser();
    const im = readText(user.imUserId) ?? "";
    const hasIm = im !== "";
    const id = readInt(getParam<"projectDetail">(ctx).id);
    argId.current = id;
    if (id === undefined) return;
    const role = await getStorage("user_role");
    const userType = !hasIm && role === "1" ? 0 : 123123;
    const res = await httpGet(ctx, hasIm ? INFO_PATH : GUEST_INFO_PATH, { id, userType });
    if (!checkRes(ctx, res) || run !== loads.current) return;
    if (!isMap(res?.data)) {
      setBroken(true);
      return;
    }
    const info = readTaskInfo(res.data);
    const company = await isCompany(user);
    if (run !== loads.current) return;
    setBroken(false);
    setTask(info);
    setViewer((v) => ({ ...v, user, hasIm, company }));
    const marker = await getStorage(contactedKey(info, id));
    if (run !== loads.current) return;
    setViewer((v) => ({ ...v, contacted: marker === "1" }));
    if (!hasIm) return;
    const publisher = publisherImId(info);
    setViewer((v) => ({ ...v, publisher: im === publisher }));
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
    const query =
      kind === 1
        ? { businessId: task.businessId, createId: task.createId, key: task.key }
        : { businessId: task.businessId, key: task.key };
    const res = await httpGetOnce(ctx, ADD_BOOK_PATH, query);
    if (!checkRes(ctx, res)) return;
    await load();
    Toast.show({ content: kind === 1 ? "添加成功" : "关注成功" });
  };

  const openWeb = () => {
    if (!task) return;
    quietly("task web page", goSystemProjectInfo(ctx, task.type, task.taskId, task.appId ?? ""));
  };

  const share = () => {
    if (!task) return;
    const t = task;
    openButtonsDialog(ctx, "分享到联系人", [
      { text: "联系人", onPress: () => goPage(ctx, "shareChat", shareArgs(t)) },
    ]);
  };

  const view = task ? detailView(task, viewer) : null;
  const report = (
    <button
      type="button"
      className="zq-pd-action"
      onClick={loggedIn(() => goPage(ctx, "/lumtorraReport", { type: 2, name: task?.taskName ?? "" }))}
    >
      举报
    </button>
  );

  const bar = view?.bar ?? ["chat", "more"];
  const chatLabel = view?.chatLabel ?? "立即沟通";
  const companyLayout = view?.companyLayout ?? false;
  const chat = () => {
    if (companyLayout) setViewer((v) => ({ ...v, contacted: true }));
    else if (!viewer.hasIm) notLogin(ctx);
  };
  const more = () => {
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
            <Block>
              <div className="zq-pd-title-line">
                <b className="zq-pd-title">{task.taskName}</b>
                {stopLabel(task.stopState) && <span className="zq-pd-stop">{stopLabel(task.stopState)}</span>}
              </div>
              <div className="zq-pd-price">{task.price}</div>
              {task.firstCity !== undefined && (
                <div className="zq-pd-city">
                  <EnvironmentOutline />
                  <span className="zq-pd-city-name">{getCityNameById(task.firstCity)}</span>
                  <span className="zq-pd-time">{parseTime(task.addTime ?? null)}</span>
                </div>
              )}
              {task.projectType !== 3 && (
                <div className="zq-pd-tags" data-testid="task-tags">
                  <ZqTagIcon color="#F75D36" text={typeLabel(task.type)} />
                  {funcTagNames(task).map((name, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                    <ZqTagIcon key={i} color="#EFEFEF" textColor="#666666" text={name} />
                  ))}
                </div>
              )}
            </Block>
            {view.publisherCard && (
              <Block>
                <div
                  className="zq-pd-publisher"
                  role="button"
                  tabIndex={0}
                  aria-label="发布人"
                  onClick={loggedIn(() =>
                    goPage(
                      ctx,
                      "onePersion",
                      {
                        name: task.createName,
                        companyName: task.businessName ?? "",
                        headImg: task.headImg,
                        character: "经理",
                        bookId: task.createId,
                        userId: task.createId,
                        companyId: task.businessId,
                      },
                      reload,
                    ),
                  )}
                  onKeyDown={() => {}}
                >
                  <img className="zq-pd-avatar" src={assetUrl(task.headImg ?? DEFAULT_HEAD_IMG)} alt="" />
                  <div className="zq-pd-publisher-text">
                    <div className="zq-pd-create-name">{task.createName}</div>
                    <div className="zq-pd-business-name">
                      <span>{task.businessName ?? task.serverName ?? ""}</span>
                      {view.followPill && (
                        <button
                          type="button"
                          className="zq-pd-follow"
                          onClick={(e) => {
                            e.stopPropagation();
                            loggedIn(() => quietly("follow", addAndFov(2)))();
                          }}
                        >
                          <AddOutline /> 关注
                        </button>
                      )}
                    </div>
                  </div>
                  <RightOutline />
                </div>
                {view.contactPill && (
                  <button
                    type="button"
                    className="zq-pd-contact"
                    onClick={loggedIn(() => quietly("add contact", addAndFov(1)))}
                  >
                    <AddOutline /> 加入通讯录
                  </button>
                )}
              </Block>
            )}
            {view.serverRow && (
              <Block>
                <button
                  type="button"
                  className="zq-pd-row"
                  onClick={loggedIn(() => {
                    if (view.serverRow?.arrow) goPage(ctx, "CompanyDetail", { companyId: task.businessId });
                  })}
                >
                  <TeamOutline />
                  <span className="zq-pd-row-text">{view.serverRow.text}</span>
                  {view.serverRow.arrow && <RightOutline />}
                </button>
              </Block>
            )}
            {view.businessRow && (
              <Block>
                <button
                  type="button"
                  className="zq-pd-row"
                  onClick={loggedIn(() => goPage(ctx, "CompanyDetail", { companyId: task.businessId }))}
                >
                  <UserOutline />
                  <span className="zq-pd-row-text">{view.businessRow}</span>
                  <RightOutline />
                </button>
              </Block>
            )}
            {task.introduction && (
              <Block>
                <RowTitle icon={<FileOutline />} text="任务介绍" />
                <div className="zq-pd-intro">{task.introduction}</div>
              </Block>
            )}
            {task.imgs.length > 0 && (
              <Block>
                <RowTitle icon={<PicturesOutline />} text="工作环境" />
                <div className="zq-pd-photos">
                  {task.imgs.map((path, i) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat
                      key={i}
                      type="button"
                      className="zq-pd-photo"
                      aria-label={`工作环境照片${i + 1}`}
                      onClick={() =>
                        photoView(
                          ctx,
                          task.imgs.map((p) => getOssImg(p)),
                          i,
                        )
                      }
                    >
                      <img src={getOssImg(path)} alt="" />
                    </button>
                  ))}
                </div>
              </Block>
            )}
          </>
        )}
      </div>
      <div className="zq-pd-bar">
        {bar.map((c) =>
          c === "chat" ? (
            <button key={c} type="button" className="zq-pd-bar-item" onClick={chat}>
              <MessageOutline />
              <span>{chatLabel}</span>
            </button>
          ) : c === "share" ? (
            <button key={c} type="button" className="zq-pd-bar-item" onClick={share}>
              <UploadOutline />
              <span>分享</span>
            </button>
          ) : (
            <GredientButton key={c} title="查看更多" onTap={more} />
          ),
        )}
      </div>
    </div>
  );
}
