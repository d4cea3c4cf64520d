/*
 * Draws one to-do as a card and passes the raw row to `tapTodo`, which picks the toast, jump or
 * web page. Title and content go through `readText`, so a value of the wrong type cannot break the
 * drawing. The handler for broken pictures is shared with the tab header and the message rows.
 */
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import type { ListRow } from "@/components/refreshListView";
import { tapTodo } from "./todoRules";
import "./oldWorkSpace.css";

// A missing picture leaves no broken frame behind.
export const hideBroken = (e: { currentTarget: HTMLImageElement }) => {
  // Hidden rather than removed, so the picture keeps its space and the text beside it does not
  // shift.
  e.currentTarget.style.visibility = "hidden";
};

const timeOf = (v: unknown): string => (typeof v === "number" ? parseTime(v) : "");

/** One to-do: its title, time and content, and where it is handled. A row without a title is not drawn. */
export function TodoRow({ row }: { row: ListRow }) {
  // Runs before the early return, because hooks must be called on every render.
  const ctx = usePageContext();
  const title = readText(row.title);
  if (title === undefined || title === "") return null;
  const pcOnly = readInt(row.appId) === 4;
  return (
    <div
      className="ows-card ows-todo"
      role="button"
      tabIndex={0}
      data-todo-id={String(row.todoId ?? "")}
      onClick={() => quietly("to-do tap", tapTodo(ctx, row))}
    >
      <div className="ows-line">
        <img src="assets/images/work/icon_1.png" alt="" onError={hideBroken} />
        <span className="ows-title">{title}</span>
        <span className="ows-grey">{timeOf(row.addTime)}</span>
      </div>
      <div className="ows-line">
        <img src="assets/images/work/icon_2.png" alt="" onError={hideBroken} />
        <span className="ows-content">{readText(row.content) ?? ""}</span>
      </div>
      {pcOnly ? null : (
        <div className="ows-foot">
          <span className="ows-accent">立即处理 ›</span>
        </div>
      )}
    </div>
  );
}
