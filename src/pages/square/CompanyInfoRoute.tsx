/*
 * Fetches one company's self-description on the first load and shows it beneath a fixed logo. The
 * company id comes from the page parameter or, failing that, from the stored user. An accepted
 * answer goes into state, which turns the empty list below the title bar into a single detail
 * entry. Until then, and after a refused answer, the list stays empty.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";

/** The business's logo, name and self-description. */
function CompanyDetail({ data }: { data: Record<string, unknown> }) {
  // The placeholder text replaces only a nullish value, so an empty string that got through
  // readText would show as empty.
  const ds = readText(data.ds);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 20 }}>
      <img src={assetUrl("assets/otherImgs/companyLogo.png")} alt="企业标志" style={{ width: 90 }} />
      <div style={{ marginTop: 10, fontWeight: "bold", fontSize: 16 }}>
        {readText(data.companyName) ?? ""}
      </div>
      <div
        data-testid="company-ds"
        style={{ margin: "20px 50px 0", color: "#999999", whiteSpace: "pre-wrap", wordBreak: "break-word" }}
      >
        {ds ?? "该企业暂无介绍"}
      </div>
    </div>
  );
}

/** A business's introduction: the one passed, else the user's current business. */
export default function CompanyInfoRoute(_props: PageProps) {
  const ctx = usePageContext();
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  useFirstLoad(() => {
    quietly(
      "company introduction",
      (async () => {
        const user = await getLoginuser();
        // The fallback applies only when the first read gives no number, so an id of 0 in the
        // parameter would be used as it is.
        const companyId = readInt(getParam<"CompanyIntro">(ctx).companyId) ?? readInt(user.cid);
        // With neither id readable the request still goes out, with companyId set explicitly to
        // null.
        const res = await httpPost(ctx, "/appAuth/getBusinessDs", { companyId: companyId ?? null });
        logger.debug("company introduction", res?.data, res);
        if (!checkRes(ctx, res)) return;
        // An accepted answer whose data is no map becomes an empty object, not null, so the detail
        // still renders with a blank name and the placeholder text.
        setData(isMap(res?.data) ? res.data : {});
      })(),
    );
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {ZqAppBar("企业介绍")}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          marginTop: 10,
          background: "#fff",
        }}
      >
        {ZqListView(data ? [<CompanyDetail key="detail" data={data} />] : [])}
      </div>
    </div>
  );
}
