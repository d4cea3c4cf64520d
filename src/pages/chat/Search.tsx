/*
 * Takes a search term from the box or from a history chip, records it, and opens
 * "CompanyHomeSearch" with it. Both routes go through the same search function, so they share the
 * empty check and the history update. Storage holds the history; the state here is a copy for
 * drawing the chips, refreshed by reload.
 */
import { SearchBar, Toast } from "antd-mobile";
import { LeftOutline } from "antd-mobile-icons";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { back, getParam, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getStorage, saveStorage } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { NotFound } from "@/components/notFount";
import { historyChips, nextHistory, parseHistory, SEARCH_HISTORY_KEY } from "./search/searchHistory";
import "./search/search.css";

/** Searching the square's tasks, with the terms searched before as chips. */
export default function Search({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [term, setTerm] = useState("");
  const [history, setHistory] = useState<string[]>([]);
  // The flag is the text "1", not a boolean, and it changes only the placeholder.
  const company = getParam<"search">(ctx).isCom === "1";

  const reload = async () => {
    const stored = await getStorage(SEARCH_HISTORY_KEY);
    // The read is asynchronous, so the page may be gone by the time it finishes.
    if (ctx.mounted) setHistory(parseHistory(stored));
  };
  useFirstLoad(() => void reload());

  const search = async (text: string) => {
    if (text === "") {
      Toast.show({ content: "请输入搜索内容" });
      return;
    }
    // The stored value is read again instead of using the state, so the new term is added to what
    // storage holds now, even if the first load has not finished.
    const stored = await getStorage(SEARCH_HISTORY_KEY);
    // The save is not awaited, so navigation does not wait for the write.
    void saveStorage(SEARCH_HISTORY_KEY, nextHistory(stored, text));
    // The callback given to goPage reloads the chips, so the new term shows up, and empties the
    // box.
    goPage(ctx, "CompanyHomeSearch", { taskName: text }, () => {
      void reload();
      setTerm("");
    });
  };

  return (
    <div className="zq-search-page" data-page-class={pageClass}>
      <div className="zq-search-row">
        <button type="button" className="zq-search-back" aria-label="返回" onClick={() => back(ctx)}>
          <LeftOutline />
        </button>
        <form
          className="zq-search-box"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the whole app.
            e.preventDefault();
            void search(term);
          }}
        >
          <SearchBar
            placeholder={company ? "搜索项目" : "搜索您需要的标题名称"}
            value={term}
            onChange={setTerm}
            onClear={() => setTerm("")}
            onSearch={(v) => void search(v)}
          />
        </form>
        <button type="button" className="zq-search-go" onClick={() => void search(term)}>
          搜索
        </button>
      </div>
      <div className="zq-search-caption">搜索历史</div>
      <div className="zq-search-chips">
        {historyChips(history).map((t, i) => (
          // The same term may stand twice when a stored entry held a ",".
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <button key={`${i}:${t}`} type="button" className="zq-search-chip" onClick={() => void search(t)}>
            {t}
          </button>
        ))}
      </div>
      {NotFound()}
    </div>
  );
}
