// The parts of the job-function picker; the picker holds the tree, the filter and the choice.
import { SearchBar } from "antd-mobile";
import { CloseOutline } from "antd-mobile-icons";
import { type DictEntry, getDictNameById } from "@/common/dict";

export const CUSTOM_FUNC_TEXT = "自定义职位";
export const NO_FUNC_TEXT = "没有符合条件的职位";

/** A tag of the popular list or the history: a positive id is a job function, any other the custom one. */
function listTagName(id: number): string {
  return id > 0 ? getDictNameById(id) : `${getDictNameById(-id)}-${CUSTOM_FUNC_TEXT}`;
}

function chosenTagName(id: number): string {
  return id < 0 ? `${getDictNameById(-id)}-${CUSTOM_FUNC_TEXT}` : getDictNameById(id);
}

/** The chosen ids with a key each: a repeated id of the caller's text is a tag of its own. */
function chosenTags(selection: readonly number[]): { id: number; key: string }[] {
  const seen = new Map<number, number>();
  return selection.map((id) => {
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { id, key: `${id}#${n}` };
  });
}

function Tag({ label, onTap, closable }: { label: string; onTap: () => void; closable?: boolean }) {
  return (
    <button type="button" className="zq-func-tag" onClick={onTap}>
      {label}
      {closable ? <CloseOutline className="zq-func-tag-close" aria-hidden /> : null}
    </button>
  );
}

export interface FuncSearchProps {
  pending: string;
  onChange: (text: string) => void;
  onSearch: (text: string) => void;
  onClear: () => void;
}

/** The search box and its "搜索" button. */
export function FuncSearch({ pending, onChange, onSearch, onClear }: FuncSearchProps) {
  return (
    <div className="zq-func-search">
      <div className="zq-func-search-box">
        <SearchBar
          placeholder="搜索职位"
          value={pending}
          onChange={onChange}
          onSearch={(v) => onSearch(v)}
          onClear={onClear}
        />
      </div>
      <button type="button" className="zq-func-search-button" onClick={() => onSearch(pending)}>
        搜索
      </button>
    </div>
  );
}

export interface TagBlockProps {
  testId: string;
  title: string;
  ids: readonly number[];
  onTap: (id: number) => void;
}

/** The popular list or the history: nothing when empty. */
export function TagBlock({ testId, title, ids, onTap }: TagBlockProps) {
  if (ids.length === 0) return null;
  return (
    <section className="zq-func-block" data-testid={testId}>
      <h4>{title}</h4>
      <div className="zq-func-tags">
        {ids.map((id, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list and a stored one may repeat an id
          <Tag key={i} label={listTagName(id)} onTap={() => onTap(id)} />
        ))}
      </div>
    </section>
  );
}

export interface FuncTreeProps {
  left: readonly DictEntry[];
  current: DictEntry | undefined;
  /** The last search found no first-level entry: the left column is gone. */
  nothingFound: boolean;
  blocks: readonly { entry: DictEntry; tiles: readonly DictEntry[] }[];
  selection: readonly number[];
  width: number;
  onFirst: (entry: DictEntry) => void;
  onToggle: (id: number) => void;
}

/** The first-level column and, right of it, the second-level blocks with their tiles. */
export function FuncTree({
  left,
  current,
  nothingFound,
  blocks,
  selection,
  width,
  onFirst,
  onToggle,
}: FuncTreeProps) {
  const tileWidth = Math.max(0, (width * 0.7 - 20) / 2);

  const tile = (id: number, label: string) => {
    const chosen = selection.includes(id);
    return (
      <button
        key={id}
        type="button"
        className={`zq-func-tile${chosen ? " zq-func-tile-chosen" : ""}`}
        style={{ width: tileWidth }}
        aria-pressed={chosen}
        onClick={() => onToggle(id)}
      >
        {label}
      </button>
    );
  };

  return (
    <div className="zq-func-tree">
      {nothingFound ? null : (
        <>
          <div className="zq-func-left" data-testid="func-left">
            {left.map((e) => (
              <button
                key={e.i}
                type="button"
                className={`zq-func-first${e === current ? " zq-func-first-current" : ""}`}
                onClick={() => onFirst(e)}
              >
                {e.n}
              </button>
            ))}
          </div>
          <div className="zq-func-gap" />
        </>
      )}
      <div className="zq-func-right" data-testid="func-right">
        {blocks.length === 0 ? (
          <div className="zq-func-empty">
            <img src="assets/otherImgs/error2.png" alt="" style={{ height: width / 2 }} />
            <div>{NO_FUNC_TEXT}</div>
          </div>
        ) : (
          blocks.map(({ entry, tiles }) => (
            <section key={entry.i} className="zq-func-second">
              <h5>{entry.n}</h5>
              <div className="zq-func-tiles">
                {tiles.map((g) => tile(g.i, g.n))}
                {tile(-entry.i, `${entry.n}-${CUSTOM_FUNC_TEXT}`)}
              </div>
            </section>
          ))
        )}
      </div>
    </div>
  );
}

export interface ChosenBarProps {
  selection: readonly number[];
  onToggle: (id: number) => void;
  onClear: () => void;
}

/** The chosen functions as closable tags, with "清空" once there is one. */
export function ChosenBar({ selection, onToggle, onClear }: ChosenBarProps) {
  return (
    <div className="zq-func-chosen" data-testid="func-chosen">
      <span className="zq-func-chosen-count">{`已选${selection.length}:`}</span>
      <div className="zq-func-tags">
        {chosenTags(selection).map(({ id, key }) => (
          <Tag key={key} label={chosenTagName(id)} onTap={() => onToggle(id)} closable />
        ))}
      </div>
      {selection.length > 0 ? (
        <button type="button" className="zq-func-clear" onClick={onClear}>
          清空
        </button>
      ) : null}
    </div>
  );
}
