/*
 * Picks between two page classes by reading the stored user after mount, then renders the chosen
 * one through the route table's component lookup. A plain white filler stands until the read
 * settles, and a read that throws counts as no company, so the worker-side page shows.
 */
import { Suspense, useEffect, useState } from "react";
import { logger } from "@/common/logger";
import { getLoginuser } from "@/common/storage";
import { isCompany } from "@/common/userRole";
import type { RouteEntry } from "../navigator";
import { pageComponent } from "../routes";

/** The "mine" tab: the company-side page for a company account, else the worker-side one. */
export function MineTab({ entry }: { entry: RouteEntry }) {
  const [page, setPage] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a user read that settles late sets no state on a component that is
    // gone.
    let live = true;
    void (async () => {
      let company = false;
      try {
        company = await isCompany(await getLoginuser());
      } catch (e) {
        logger.warn("mine tab: stored user unreadable", String(e));
      }
      if (live) setPage(company ? "NewMine" : "NormalMine");
    })();
    return () => {
      live = false;
    };
  }, []);
  if (!page) return <div style={{ flex: 1, background: "#fff" }} />;
  const Page = pageComponent(page);
  return (
    <Suspense fallback={null}>
      <Page entry={entry} pageClass={page} embedded />
    </Suspense>
  );
}
