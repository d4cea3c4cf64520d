/*
 * Draws the workbench's cards: a titled section whose entries blockRows lays out in rows of four
 * cells, with one BlockItem per cell. What a tap does depends on the mode: ordinary tiles go
 * through _clickFunction, tiles in add or delete mode fire a changeMenuOptions event and leave the
 * list itself untouched, and the add tile opens the editor route with the frequent list. Neither
 * component keeps state of its own, so a changed list shows once the parent passes new props.
 */
import "./workbench.css";
import { Toast } from "antd-mobile";
import { AddOutline, DeleteOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactNode } from "react";
import { usePageContext } from "@/app/pageContext";
import { changeMenuOptions, eventBus } from "@/common/event_bus";
import { zqHexToColor } from "@/common/format";
import { isMap, readInt, readText } from "@/common/guards";
import { goPage } from "@/common/navigation";
import { getOssImg } from "@/common/upload";
import { blockRows, GUIDE_CODES } from "./blockRows";
import { _clickFunction, COMING_SOON_TEXT, entriesOf, hasBadge, type WorkbenchOption } from "./workbench";

export const SETTING_USUA_ROUTE = "workSpace/settingUsua";
export const ADD_USUA_TEXT = "添加常用";

/** The workbench's group-block builder; add mode for the frequent-functions editor. */
export type GetBlock = (hasAdd?: boolean) => ReactNode[];

/**
 * Turns the server's colour text into a CSS value. Missing, empty or unreadable text gives
 * undefined, so React leaves the inline background out instead of failing the whole card.
 */
function colour(text: unknown): string | undefined {
  const t = readText(text);
  if (!t) return undefined;
  try {
    return zqHexToColor(t).css;
  } catch {
    // A colour the server spelled wrongly leaves the box white.
    return undefined;
  }
}

export interface BlockItemProps {
  entry: WorkbenchOption;
  /** What the guide finds the tile by. */
  guideKey?: string;
  isMock?: boolean;
  isUsua?: boolean;
  usuaList?: readonly WorkbenchOption[];
  getBlock?: GetBlock;
  hasAdd?: boolean;
  hasDel?: boolean;
  /**
   * Position of the entry in the edited list. Delete mode sends this number instead of the entry,
   * and a missing index goes out as 0.
   */
  index?: number;
  textStyle?: CSSProperties;
}

/** One tile: an ordinary one, in add or delete mode, the "添加常用" tile, or an empty placeholder. */
export function BlockItem(props: BlockItemProps) {
  const { entry, guideKey, isMock, isUsua, usuaList, getBlock, hasAdd, hasDel, index, textStyle } = props;
  // Called before the early returns below, because React needs the same hooks in every render,
  // whichever kind of tile this turns out to be.
  const ctx = usePageContext();
  if (isMock) return <div className="zq-wb-tile zq-wb-mock" aria-hidden="true" />;
  if (isUsua)
    return (
      <button
        type="button"
        className="zq-wb-tile"
        onClick={() => goPage(ctx, SETTING_USUA_ROUTE, { usua: usuaList ?? [], getBlock })}
      >
        <span className="zq-wb-box zq-wb-add-box" aria-hidden="true">
          <AddOutline />
        </span>
        <span className="zq-wb-caption" style={textStyle}>
          {ADD_USUA_TEXT}
        </span>
      </button>
    );
  const option = isMap(entry) ? entry : {};
  const title = readText(option.title) ?? "";
  const icon = readText(option.icon);
  // State 0 dims the tile in each mode, but only add mode refuses it outright. An ordinary tile
  // with state 0 still opens when its entry has a url, as clickDecision rules.
  const dimmed = readInt(option.state) === 0;
  // The event's second argument tells the listener how to read the first: with 1 it is the entry
  // to add, with 2 the index to delete. Add mode is tested first, so it wins when both flags are
  // set.
  const tap = () => {
    if (hasAdd) {
      if (dimmed) Toast.show({ content: COMING_SOON_TEXT });
      else eventBus.fire(new changeMenuOptions(option, 1));
    } else if (hasDel) eventBus.fire(new changeMenuOptions(index ?? 0, 2));
    else void _clickFunction(option, ctx);
  };
  return (
    <button
      type="button"
      className="zq-wb-tile"
      style={{ opacity: dimmed ? 0.3 : 1 }}
      data-guide-key={guideKey}
      data-code={readText(option.code)}
      onClick={tap}
    >
      <span className="zq-wb-box" style={{ background: colour(option.backgroundColor) }}>
        {icon ? <img src={getOssImg(icon)} alt="" /> : null}
        {!hasAdd && !hasDel && hasBadge(option) ? <span className="zq-wb-dot" data-testid="badge" /> : null}
        {hasAdd ? (
          <span className="zq-wb-mark zq-wb-mark-add" aria-label="添加">
            <AddOutline />
          </span>
        ) : null}
        {hasDel ? (
          <span className="zq-wb-mark zq-wb-mark-del" aria-label="删除">
            <DeleteOutline />
          </span>
        ) : null}
      </span>
      <span className="zq-wb-caption" style={textStyle}>
        {title}
      </span>
    </button>
  );
}

export interface BlockProps {
  /** The card's heading (`title`); for a group block the group itself, whose `list` holds the entries. */
  header: Record<string, unknown>;
  dlist?: readonly WorkbenchOption[];
  isUsua?: boolean;
  usuaList?: readonly WorkbenchOption[];
  getBlock?: GetBlock;
  hasAdd?: boolean;
  blockKey?: string;
  blockKey2?: string;
  blockKey3?: string;
  blockKey4?: string;
}

/** A titled card of tiles in rows of four. */
export function Block(props: BlockProps) {
  const { header, dlist, isUsua = false, usuaList, getBlock, hasAdd = false } = props;
  const head = isMap(header) ? header : {};
  // An explicit dlist wins even when it is empty, because an empty array is truthy; the header's
  // own list is read only when dlist is absent.
  const entries = dlist ? entriesOf(dlist) : entriesOf(head.list);
  // The order must match GUIDE_CODES, since guideKeyOf uses a code's index there to pick from this
  // array: option_4 sits at index 2 and so gets blockKey3.
  const keys = [props.blockKey, props.blockKey2, props.blockKey3, props.blockKey4];
  const guideKeyOf = (entry: WorkbenchOption): string | undefined => {
    // The same codes can turn up again in the frequent block and in add mode, so tiles there get
    // no key and the guide target stays with the group's tile.
    if (isUsua || hasAdd) return undefined;
    const i = (GUIDE_CODES as readonly string[]).indexOf(readText(entry.code) ?? "");
    return i < 0 ? undefined : keys[i];
  };
  const rows = blockRows(entries, isUsua);
  return (
    <section className="zq-wb-block">
      <div className="zq-wb-block-title">{readText(head.title) ?? ""}</div>
      {rows.map((row, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          key={r}
          className={`zq-wb-row${row.length === 1 ? " zq-wb-row-single" : ""}`}
        >
          {row.map((cell, c) => {
            // The key is the cell's position, so an entry that moves reuses the element already
            // standing there. That works only while BlockItem has no local state.
            const k = `${r}-${c}`;
            if (cell.kind === "mock") return <BlockItem key={k} entry={{}} isMock />;
            if (cell.kind === "add")
              return <BlockItem key={k} entry={{}} isUsua usuaList={usuaList} getBlock={getBlock} />;
            return <BlockItem key={k} entry={cell.entry} guideKey={guideKeyOf(cell.entry)} hasAdd={hasAdd} />;
          })}
        </div>
      ))}
    </section>
  );
}
