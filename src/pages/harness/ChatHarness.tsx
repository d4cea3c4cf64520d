/*
 * Feeds the chat and the work-result form from text fields, so that a test can set up records and
 * route arguments without a real conversation. JSON from the fields is parsed leniently, rows go
 * into the local database, and the contact tables can be read back as text. The component plays
 * two roles, chosen by the `through` route argument: the harness itself, or a page that only
 * forwards to the form.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { db } from "@/common/DB_Manager";
import { isMap, quietly, readArgs } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ListItem } from "@/models/ListItem";

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    // Unreadable text and a literal null end up the same: no rows are seeded, and the form opens
    // with null as its arguments.
    return null;
  }
};

/**
 * Seeds the local chat history of a peer and opens the chat; opens the work-result form and shows
 * what it hands back. Form arguments without `num` go through a middle page, which the form closes too.
 */
export default function ChatHarness() {
  const ctx = usePageContext();
  const through = readArgs(getParam(ctx)).through;
  const [peer, setPeer] = useState("2001");
  const [name, setName] = useState("刘同事");
  const [rows, setRows] = useState("[]");
  const [resultArgs, setResultArgs] = useState("{}");
  const [status, setStatus] = useState("");
  const [returned, setReturned] = useState("");
  const [dump, setDump] = useState("");

  // The middle page: it opens the form at once and passes on what closes it.
  useFirstLoad(() => {
    if (isMap(through)) goPage(ctx, "result", through);
  });
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (isMap(through)) return <div style={{ padding: 16, background: "#fff", flex: 1 }}>中间页</div>;

  const seed = async () => {
    const list = parse(rows);
    let n = 0;
    // Input that is not an array counts as an empty list, and entries that are not maps are
    // skipped without being counted.
    for (const row of Array.isArray(list) ? list : []) {
      if (!isMap(row)) continue;
      // The row is spread last, so its own userId or time wins over the peer and the current time.
      // Awaiting each insert keeps the rows in order, and a failure ends the loop before later
      // rows are tried.
      await db.insertData(db.singleChatTable, { userId: Number(peer), time: Date.now(), ...row });
      n++;
    }
    setStatus(`已写入${n}条`);
  };
  const readContacts = async () => {
    const listRows = await db.query(db.listTable);
    const userRows = await db.query(db.userTable);
    setDump(JSON.stringify({ listTable: listRows, userTable: userRows }));
  };
  const openResult = () => {
    const args = parse(resultArgs);
    const show = (r: unknown) => setReturned(JSON.stringify(r));
    // Tests for the key and not its value, so {"num": null} goes straight to the form while {}
    // takes the way through the middle page.
    if (isMap(args) && !Object.hasOwn(args, "num"))
      goPage(ctx, "__harness/ChatHarness", { through: args }, show);
    else goPage(ctx, "result", isMap(args) ? args : null, show);
  };

  // A plain function and not a component: a component type created anew on each render would
  // remount the input and lose the focus after every keystroke.
  const field = (label: string, value: string, set: (v: string) => void) => (
    <label style={{ display: "block", marginBottom: 6 }}>
      {label}
      <input
        aria-label={label}
        value={value}
        onChange={(e) => set(e.target.value)}
        style={{ width: "100%" }}
      />
    </label>
  );
  return (
    <div style={{ padding: 12, background: "#fff", flex: 1, overflowY: "auto" }}>
      <h3 style={{ margin: "4px 0 8px" }}>聊天测试</h3>
      {field("对方ID", peer, setPeer)}
      {field("对方名称", name, setName)}
      {field("聊天记录", rows, setRows)}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        <button
          type="button"
          onClick={() =>
            quietly(
              "harness: seed chat",
              seed().catch((e) => setStatus(`写入失败:${String(e)}`)),
            )
          }
        >
          写入记录
        </button>
        <button
          type="button"
          onClick={() => goPage(ctx, "single", new ListItem({ userId: peer, name, image: "" }))}
        >
          打开单聊
        </button>
        <button type="button" onClick={() => quietly("harness: contacts", readContacts())}>
          读取通讯录
        </button>
      </div>
      <p data-testid="chat-harness-status">{status}</p>
      <pre data-testid="contacts-dump" style={{ whiteSpace: "pre-wrap", wordBreak: "break-all" }}>
        {dump}
      </pre>
      {field("成果参数", resultArgs, setResultArgs)}
      <button type="button" onClick={openResult}>
        打开成果
      </button>
      <p data-testid="harness-result">{returned}</p>
    </div>
  );
}
