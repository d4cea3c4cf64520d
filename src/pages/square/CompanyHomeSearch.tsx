/*
 * Lists the square's tasks for a search term, a project type or both, taken from the page's
 * arguments. The arguments and the stored position are combined into one Search state, and the
 * list is mounted only when that state exists. Its first request therefore already carries the
 * term, type and coordinates.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { readInt, readText } from "@/common/guards";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { CompanyHomeListItme } from "./companyHome/CompanyHomeListItme";
import { CHANNEL_LIST_PATH } from "./companyHome/companyRows";
import "./companyHome/companyHome.css";
import { type Position, storedPosition } from "./shared/position";

const TITLES: Readonly<Record<number, string>> = { 1: "找项目", 2: "找客户", 3: "找渠道" };

/** The header's title: the project type's, else "搜索内容-" and the term. */
export function searchTitle(term: string, projectType: number | null): string {
  // Null means that no type was passed. With the term "abc", type 2 gives "找客户", while null and an
  // unlisted type such as 9 both give "搜索内容-abc".
  if (projectType === null) return `搜索内容-${term}`;
  // A type the list has no title for still names the term.
  return TITLES[projectType] ?? `搜索内容-${term}`;
}

/**
 * The three values are set together, so the list never sees a term without its position.
 */
interface Search {
  term: string;
  projectType: number | null;
  position: Position;
}

/** The square's tasks that match a search term. */
export default function CompanyHomeSearch({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // Null until the position has been read; meanwhile the header shows its bare prefix and no list
  // is drawn.
  const [search, setSearch] = useState<Search | null>(null);

  useFirstLoad(() => {
    const args = getParam<"CompanyHomeSearch">(ctx);
    void storedPosition().then((position) => {
      // The position arrives asynchronously, and the page may have been closed by then.
      if (!ctx.mounted) return;
      // A missing term becomes empty text and an unreadable type becomes null, the form
      // searchTitle tests for.
      setSearch({
        term: readText(args.taskName) ?? "",
        projectType: readInt(args.projectType) ?? null,
        position,
      });
    });
  });

  return (
    <div className="zq-ch-page" data-page-class={pageClass}>
      {ZqAppBar(search ? searchTitle(search.term, search.projectType) : "搜索内容-")}
      <div className="zq-chs-body">
        {search && (
          <RefreshListView
            url={CHANNEL_LIST_PATH}
            idKey="taskId"
            usePageNum
            hideDivider
            extraParams={{
              taskName: search.term,
              type: search.projectType,
              lat: search.position.lat,
              lng: search.position.lng,
            }}
            itemBuilder={(row, index) => <CompanyHomeListItme data={row} index={index} roundTop />}
          />
        )}
      </div>
    </div>
  );
}
