import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { callPhone, photoView } from "@/common/permissions";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { openApplySheet } from "./market/ApplySheet";
import { detailLoggedIn, detailView, textOf } from "./market/rules";
import { ApplyBar, type Info, ProviderHead, ProviderSections } from "./market/serverDetailViews";
import { ContainerSt } from "./shared/ContainerSt";

const INFO_URL = "/market/getMarketInformationInfo";

/** One provider's listing in full; another business's viewer can ask it for cooperation. */
export default function ServerDetail({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [info, setInfo] = useState<Info | null>(null);
  const [showBar, setShowBar] = useState(false);
  const msgId = readInt(getParam<"supermarket/serverDetail">(ctx).msgId) ?? null;

  useFirstLoad(() => {
    void (async () => {
      try {
        // Without a listing to show (a page opened without its argument) the body stays empty.
        if (msgId === null) return;
        const user = await getLoginuser();
        const res = await httpGet(ctx, INFO_URL, { msgId });
        if (!ctx.mounted || !checkRes(ctx, res) || !isMap(res?.data)) return;
        const data = res.data;
        setShowBar(detailLoggedIn(user) && textOf(data.businessId) !== textOf(user.cid));
        setInfo(detailView(data));
      } catch (e) {
        logger.warn("provider detail load failed", String(e));
      }
    })();
  });

  const apply = async () => {
    const result = await openApplySheet(ctx, msgId);
    if (result === "success" && ctx.mounted) setInfo((i) => (i ? { ...i, canApply: 0 } : i));
  };

  const bar = <ApplyBar canApply={readInt(info?.canApply) !== 0} onApply={() => void apply()} />;

  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("服务商详情")}
      {info && (
        <ContainerSt bottom={showBar ? bar : undefined}>
          <ProviderHead info={info} onCall={() => void callPhone(ctx, `tel:${textOf(info.phone)}`)} />
          <ProviderSections info={info} onPhoto={(urls, index) => photoView(ctx, urls, index)} />
        </ContainerSt>
      )}
    </div>
  );
}
