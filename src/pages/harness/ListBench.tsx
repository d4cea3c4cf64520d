/*
 * Sets up a like-for-like comparison: address, page size and row renderer are common to both
 * sides, so what differs is the list around the rows. The plain side fetches for itself after
 * mounting, while the shared list is handed the address and parameters. The query string makes the
 * choice, and a value other than `plain`, or none, means the shared list.
 */
import { type ReactNode, useContext, useEffect, useState } from "react";
import { List, type RowComponentProps, useDynamicRowHeight } from "react-window";
import { httpGet } from "@/common/http";
import { PageContextReact } from "@/common/pageContext";
import { type ListRow, RefreshListView } from "@/components/refreshListView";

// 5,000 rows of the demo endpoint in one answer, drawn by the shared list or ("?list=plain") by a
// plain react-window list of the same rows, for `npm run bench:list`.
const URL = "/api/demo/rows";
/**
 * The page size equals the total, so one page can hold every row. The shared list's extraParams
 * repeat both numbers, so change them together.
 */
const QUERY = { lastId: 0, pageSize: 5000, total: 5000 };

/** Rows of two heights: every seventh demo row carries a note. */
const rowOf = (r: ListRow): ReactNode => (
  <div style={{ padding: "12px 16px" }}>
    <div style={{ fontSize: 16 }}>{String(r.name)}</div>
    {r.note ? <div style={{ fontSize: 14, color: "#FF9800" }}>{String(r.note)}</div> : null}
    <div style={{ color: "#9E9E9E", fontSize: 12 }}>编号 {String(r.id)}</div>
  </div>
);

/**
 * The style carries the position worked out by react-window and must reach the outer element, or
 * the rows would not sit in their places. The index stays below rowCount, which is rows.length.
 */
function PlainRow({ index, style, ariaAttributes, rows }: RowComponentProps<{ rows: ListRow[] }>) {
  return (
    <div style={style} {...ariaAttributes} data-list-row="">
      {rowOf(rows[index]!)}
    </div>
  );
}

function PlainList() {
  const ctx = useContext(PageContextReact);
  const [rows, setRows] = useState<ListRow[]>([]);
  // 64 is an estimate that stands in until a row has been measured.
  const heights = useDynamicRowHeight({ defaultRowHeight: 64 });
  useEffect(() => {
    void httpGet(ctx, URL, { ...QUERY }, null, null, true).then((answer) => {
      // An answer without an array leaves the list empty.
      if (Array.isArray(answer?.data)) setRows(answer.data as ListRow[]);
    });
  }, [ctx]);
  return (
    <List
      data-testid="plain-list"
      style={{ flex: 1, minHeight: 0 }}
      rowComponent={PlainRow}
      rowCount={rows.length}
      rowHeight={heights}
      rowProps={{ rows }}
    />
  );
}

export default function ListBench() {
  const which = new URLSearchParams(window.location.search).get("list");
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {which === "plain" ? (
        <PlainList />
      ) : (
        <RefreshListView
          url={URL}
          idKey="id"
          extraParams={{ pageSize: 5000, total: 5000 }}
          itemBuilder={rowOf}
        />
      )}
    </div>
  );
}
