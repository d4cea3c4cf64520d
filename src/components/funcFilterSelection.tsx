import { Toast } from "antd-mobile";
import { useEffect, useMemo, useState } from "react";
import { z } from "zod";
import "./funcFilterSelection.css";
import { type DictEntry, getDictListByCode } from "@/common/dict";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { type PageContext, usePageContext } from "@/common/pageContext";
import { getStorage, saveStorage } from "@/common/storage";
import { ChosenBar, FuncSearch, FuncTree, TagBlock } from "./funcFilterSelectionViews";
import { screenWidth, ZqAppBar } from "./zqAppBar";

export const FUNC_HISTORY_KEY = "funcHistory";
export const HOT_FUNC_PATH = "/square/task/getSquareFuncHot";
export const MAX_FUNCS = 10;
export const MAX_FUNC_HISTORY = 5;
export const FUNC_LIMIT_TEXT = "最多只能选择10个职位";
export { CUSTOM_FUNC_TEXT, NO_FUNC_TEXT } from "./funcFilterSelectionViews";

const INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * The caller's selection text ("1,2,3") as the selection: every part parsed as an integer, in
 * reverse order of the text. A repeated id stays repeated ("5,5,7" → 7, 5, 5).
 * A part that is not an integer leaves the selection empty,
 * as the history's rule does, rather than keeping a guess at what was meant.
 */
export function parseSelectionText(text: string): number[] {
  if (typeof text !== "string" || text === "") return [];
  const parts = text.split(",");
  if (!parts.every((p) => INTEGER.test(p))) {
    logger.warn("job-function selection text is not a list of integers", text);
    return [];
  }
  return parts.map((p) => Number.parseInt(p, 10)).reverse();
}

/** The stored history; a part that is not a number leaves it empty. */
export function parseFuncHistory(text: string | null): number[] {
  if (!text) return [];
  const parts = text.split(",");
  return parts.every((p) => INTEGER.test(p)) ? parts.map((p) => Number.parseInt(p, 10)) : [];
}

/** The history after a submit: the chosen ids, then the stored ones, each once, at most 5. */
export function nextFuncHistory(selection: readonly number[], stored: string | null): string {
  const list = [...selection.map(String), ...(stored ? stored.split(",") : [])];
  return [...new Set(list)].slice(0, MAX_FUNC_HISTORY).join(",");
}

const reversed = <T,>(list: readonly T[] | undefined): T[] => [...(list ?? [])].reverse();

/**
 * The first first-level entry whose own name, a second-level name or a third-level name holds `t`;
 * the children are tried in reverse order, each second-level one with its own children.
 */
export function findFuncEntry(tree: readonly DictEntry[], t: string): DictEntry | undefined {
  return tree.find(
    (e) =>
      e.n.includes(t) ||
      reversed(e.cs).some((c) => c.n.includes(t) || reversed(c.cs).some((g) => g.n.includes(t))),
  );
}

const hotAnswer = z.array(z.unknown()).transform((list) =>
  list.flatMap((row) => {
    const r = z.object({ funcId: z.number().int() }).safeParse(row);
    return r.success ? [r.data.funcId] : [];
  }),
);

/**
 * The two boolean settings of the construction. The one caller passes true and false; the page is
 * built for that pair and says so in the log for any other.
 */
export const FUNC_SETTINGS_DESCRIBED: readonly [boolean, boolean] = [true, false];

function checkSettings(first: boolean, second: boolean): void {
  if (first !== FUNC_SETTINGS_DESCRIBED[0] || second !== FUNC_SETTINGS_DESCRIBED[1])
    logger.warn("FuncFilterSelection: settings without a described behaviour", first, second);
}

export interface FuncFilterSelectionProps {
  /** The caller's current choice: ids joined by ",", or "" for none. */
  selected: string;
  /** The construction's first boolean setting; the one caller passes true. */
  first?: boolean;
  /** The construction's second boolean setting; the one caller passes false. */
  second?: boolean;
  /** Called with the choice when the user submits. */
  onSubmit(text: string): void;
}

/** Up to 10 job functions from the dictionary tree, the popular list, the history, or as custom positions. */
export function FuncFilterSelection({
  selected,
  first = FUNC_SETTINGS_DESCRIBED[0],
  second = FUNC_SETTINGS_DESCRIBED[1],
  onSubmit,
}: FuncFilterSelectionProps) {
  const ctx = usePageContext();
  useState(() => checkSettings(first, second));
  // The tree as the dictionary holds it now; a later reload does not change an open page.
  const [tree] = useState(() => getDictListByCode("func"));
  const [selection, setSelection] = useState(() => parseSelectionText(selected));
  const [current, setCurrent] = useState<DictEntry | undefined>(() => tree[0]);
  const [filter, setFilter] = useState("");
  const [pending, setPending] = useState("");
  const [nothingFound, setNothingFound] = useState(false);
  const [hot, setHot] = useState<number[]>([]);
  const [history, setHistory] = useState<number[]>([]);

  useEffect(() => {
    let live = true;
    void getStorage(FUNC_HISTORY_KEY)
      .then((text) => {
        if (live) setHistory(parseFuncHistory(text));
      })
      .catch((e: unknown) => logger.warn("reading funcHistory failed", String(e)));
    httpGet(ctx, HOT_FUNC_PATH, null, null, null, true)
      .then((res) => {
        if (!live || !checkRes(ctx, res)) return;
        const list = hotAnswer.safeParse(res?.data);
        if (list.success) setHot(list.data);
      })
      .catch(() => {
        // The request layer has reported it; the popular block stays hidden.
      });
    return () => {
      live = false;
    };
  }, [ctx]);

  const toggle = (id: number) => {
    if (selection.includes(id)) {
      setSelection(selection.filter((x) => x !== id));
      return;
    }
    if (selection.length >= MAX_FUNCS) {
      Toast.show({ content: FUNC_LIMIT_TEXT });
      return;
    }
    setSelection([...selection, id]);
  };

  const search = (t: string) => {
    const found = findFuncEntry(tree, t);
    setNothingFound(found === undefined);
    setCurrent(found);
    setFilter(t);
  };

  const submit = async () => {
    let stored: string | null = null;
    try {
      stored = await getStorage(FUNC_HISTORY_KEY);
    } catch (e) {
      logger.warn("reading funcHistory failed", String(e));
    }
    saveStorage(FUNC_HISTORY_KEY, nextFuncHistory(selection, stored)).catch((e: unknown) =>
      logger.warn("storing funcHistory failed", String(e)),
    );
    onSubmit(selection.join(","));
  };

  const left = useMemo(
    () =>
      filter === ""
        ? tree
        : tree.filter(
            (e) =>
              (e.cs?.length ?? 0) > 0 &&
              (e.n.includes(filter) ||
                (e.cs ?? []).some((c) => (c.cs ?? []).some((g) => g.n.includes(filter)))),
          ),
    [tree, filter],
  );

  const blocks = useMemo(
    () =>
      reversed(current?.cs)
        .filter((c) => (c.cs?.length ?? 0) > 0 && (filter === "" || c.cs!.some((g) => g.n.includes(filter))))
        .map((c) => ({
          entry: c,
          tiles: reversed(c.cs).filter((g) => filter === "" || g.n.includes(filter)),
        })),
    [current, filter],
  );

  const width = screenWidth();

  return (
    <div className="zq-func-filter" data-testid="func-filter">
      {ZqAppBar("选择职位", [
        <button key="submit" type="button" className="zq-func-submit" onClick={() => void submit()}>
          提交
        </button>,
      ])}
      <FuncSearch
        pending={pending}
        onChange={(v) => {
          setPending(v);
          if (v === "") setFilter("");
        }}
        onSearch={search}
        onClear={() => {
          setFilter("");
          setPending("");
          search("");
        }}
      />
      <TagBlock testId="func-hot" title="热门搜索" ids={hot} onTap={toggle} />
      <TagBlock testId="func-history" title="最近搜索" ids={history} onTap={toggle} />
      <FuncTree
        left={left}
        current={current}
        nothingFound={nothingFound}
        blocks={blocks}
        selection={selection}
        width={width}
        onFirst={setCurrent}
        onToggle={toggle}
      />
      <ChosenBar selection={selection} onToggle={toggle} onClear={() => setSelection([])} />
    </div>
  );
}

/**
 * Opens the picker full-screen above the page with the current choice; yields the submitted text,
 * or null when the user went back without submitting.
 */
export async function openFuncFilterSelection(
  context: PageContext,
  selected: string,
  first: boolean = FUNC_SETTINGS_DESCRIBED[0],
  second: boolean = FUNC_SETTINGS_DESCRIBED[1],
): Promise<string | null> {
  const entry = context.navigator.pushDialog(
    (close) => (
      <FuncFilterSelection
        selected={selected}
        first={first}
        second={second}
        onSubmit={(text) => close(text)}
      />
    ),
    "FuncFilterSelection",
  );
  const result = await entry.completion;
  return typeof result === "string" ? result : null;
}
