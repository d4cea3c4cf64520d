// The blocks of the task detail page; the page holds the task, the viewer and what a tap does.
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
import type { ReactNode } from "react";
import { DEFAULT_HEAD_IMG, parseTime } from "@/common/format";
import { getCityNameById } from "@/common/regionNames";
import { getOssImg } from "@/common/upload";
import { assetUrl } from "@/components/assetUrl";
import { GredientButton } from "@/components/easyWidget";
import { ZqTagIcon } from "@/components/zqTagIcon";
import {
  type BarControl,
  type DetailView,
  funcTagNames,
  type SquareTaskInfo,
  stopLabel,
  typeLabel,
} from "./taskRules";

/**
 * The shared frame of the page's sections; callers decide whether there is anything to frame,
 * since an empty block would still be drawn.
 */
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

/** The app bar's "举报". */
export function ReportButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="zq-pd-action" onClick={onTap}>
      举报
    </button>
  );
}

/** The task's name, price, city, time and tags. */
export function TaskCard({ task }: { task: SquareTaskInfo }) {
  // The stop label is null for an open task, which drops its span. The time stands in the city's
  // line, so it shows only with a known city, and a missing time reaches parseTime as null.
  // Project type 3 shows no tag row at all, neither the type nor the job functions.
  return (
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
  );
}

export interface PublisherCardProps {
  task: SquareTaskInfo;
  /**
   * Must be derived from the same `task`, since the pills come from here and the names and picture
   * from the task.
   */
  view: DetailView;
  /**
   * Runs for a tap on the card's upper part, the follow pill excepted.
   */
  onOpen: () => void;
  onFollow: () => void;
  onContact: () => void;
}

/** The publisher's card with its follow and contact pills. */
export function PublisherCard({ task, view, onOpen, onFollow, onContact }: PublisherCardProps) {
  // Does not look at `view.publisherCard` itself, so the page has to check it before rendering.
  // Picture and business name fall back with `??`, which works because readTaskInfo has already
  // turned empty texts into undefined: a task without a business name shows the provider's name,
  // and without that an empty text.
  return (
    <Block>
      <div
        className="zq-pd-publisher"
        role="button"
        tabIndex={0}
        aria-label="发布人"
        onClick={onOpen}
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
                  // The pill sits inside the clickable card, so without this a tap would also
                  // bubble up and open the publisher's page. The contact button below lies outside
                  // that area and needs no such stop.
                  e.stopPropagation();
                  onFollow();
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
        <button type="button" className="zq-pd-contact" onClick={onContact}>
          <AddOutline /> 加入通讯录
        </button>
      )}
    </Block>
  );
}

export interface CompanyRowsProps {
  view: DetailView;
  /**
   * Called for a tap on the provider's row whether or not it has an arrow, so the page must handle
   * task types without one.
   */
  onServer: () => void;
  onBusiness: () => void;
}

/** The provider's row and the business's row, each when the view has it. */
export function CompanyRows({ view, onServer, onBusiness }: CompanyRowsProps) {
  // A null row leaves out its whole block, so no empty frame remains. The two rows are
  // independent: a worker on a part-time task may see both, on another type just the provider's.
  // Texts arrive complete with their prefix from detailView.
  return (
    <>
      {view.serverRow && (
        <Block>
          <button type="button" className="zq-pd-row" onClick={onServer}>
            <TeamOutline />
            <span className="zq-pd-row-text">{view.serverRow.text}</span>
            {view.serverRow.arrow && <RightOutline />}
          </button>
        </Block>
      )}
      {view.businessRow && (
        <Block>
          <button type="button" className="zq-pd-row" onClick={onBusiness}>
            <UserOutline />
            <span className="zq-pd-row-text">{view.businessRow}</span>
            <RightOutline />
          </button>
        </Block>
      )}
    </>
  );
}

export interface TaskIntroProps {
  task: SquareTaskInfo;
  /**
   * Gets the photo's position in `task.imgs`, from which unusable entries are already gone, so it
   * may differ from the position in the raw data. The first photo passes 0 and is labelled 1.
   */
  onPhoto: (index: number) => void;
}

/** The introduction and the photos of the workplace, each when the task has them. */
export function TaskIntro({ task, onPhoto }: TaskIntroProps) {
  // An empty introduction was read as undefined and an unusable photo dropped, so the two checks
  // suffice to avoid a title over nothing. With neither, the fragment renders nothing.
  return (
    <>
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
                onClick={() => onPhoto(i)}
              >
                <img src={getOssImg(path)} alt="" />
              </button>
            ))}
          </div>
        </Block>
      )}
    </>
  );
}

export interface DetailBarProps {
  /**
   * Order and presence are decided by detailView; a control left out there cannot be tapped here,
   * whatever handlers are passed.
   */
  bar: readonly BarControl[];
  /**
   * Used by the chat control alone and ignored when `bar` has none.
   */
  chatLabel: string;
  onChat: () => void;
  onShare: () => void;
  onMore: () => void;
}

/** The bottom bar: chat, share and "查看更多", in the view's order. */
export function DetailBar({ bar, chatLabel, onChat, onShare, onMore }: DetailBarProps) {
  // The control's name serves as the key, which holds because detailView lists each control at
  // most once. The last branch takes whatever is neither chat nor share, so a new kind of control
  // needs its own branch or it would appear as a second "查看更多". For ["share", "more"] the bar
  // starts with the share button and leaves no gap for chat.
  return (
    <div className="zq-pd-bar">
      {bar.map((c) =>
        c === "chat" ? (
          <button key={c} type="button" className="zq-pd-bar-item" onClick={onChat}>
            <MessageOutline />
            <span>{chatLabel}</span>
          </button>
        ) : c === "share" ? (
          <button key={c} type="button" className="zq-pd-bar-item" onClick={onShare}>
            <UploadOutline />
            <span>分享</span>
          </button>
        ) : (
          <GredientButton key={c} title="查看更多" onTap={onMore} />
        ),
      )}
    </div>
  );
}
