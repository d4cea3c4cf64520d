/*
 * Loads the staff list once when the page opens, turns the reply into AddressDesc rows, removes
 * the user's own row and passes the rest to AddressGroups. With no rows it shows the empty-state
 * view instead.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { quietly, readableRows, readInt } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { AddressGroups } from "@/components/addressGroups";
import { NotFound } from "@/components/notFount";
import { ZqAppBar } from "@/components/zqAppBar";
import { AddressDesc } from "@/models/AddressDesc";

/**
 * Asks for everything in one page, since nothing here loads a second one: staff beyond the first
 * 10000 wouldn't appear.
 */
const STAFF_QUERY = { pageSize: 10000, pageNum: 1, currentPage: 1, size: 10000 };

/** The other staff of the user's current business, by the first letter of their nicknames. */
export default function CompanyConnection(_props: PageProps) {
  const ctx = usePageContext();
  const [rows, setRows] = useState<AddressDesc[]>([]);
  useFirstLoad(() => {
    quietly(
      "company contacts",
      (async () => {
        // Read before the request because the filter below needs it to recognise the user's own
        // row.
        const own = readInt((await getLoginuser()).userId);
        const res = await httpPost(ctx, "/appAuth/findSubStaff", STAFF_QUERY);
        // Leaves the rows empty, so a refused reply looks the same as a business without other
        // staff.
        if (!checkRes(ctx, res)) return;
        const kept = readableRows(res?.data, AddressDesc.fromCompanyContactRow, "company contacts").filter(
          (r) => r.userid !== own,
        );
        logger.debug("company contacts", kept);
        setRows(kept);
      })(),
    );
  });
  // The rows also start empty, so the empty-state view is on screen until the reply arrives.
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#f5f5f5" }}>
      {ZqAppBar("企业通讯录")}
      {rows.length > 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", marginTop: 10, background: "#fff" }}>
          <AddressGroups rows={rows} rounded />
        </div>
      ) : (
        NotFound()
      )}
    </div>
  );
}
