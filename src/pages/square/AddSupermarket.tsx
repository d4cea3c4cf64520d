/*
 * Draws one button for each entry of CARDS under the market's entry heading. A tap either opens
 * the card's route or, where there is none, shows a toast that sends the user to the PC site.
 */
import { Toast } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import "./market/market.css";
import { ContainerSt } from "./shared/ContainerSt";

/**
 * The route alone decides what a tap does: null means the step can't be done in the app. `as
 * const` keeps each route as its literal type instead of widening it to string. Titles serve as
 * React keys, so they must stay distinct.
 */
const CARDS = [
  {
    picture: "assets/images/supermarket/enter.png",
    title: "信息发布",
    line: "发布信息到灵活用工服务商超市",
    route: "supermarket/submitInfo",
  },
  {
    picture: "assets/images/supermarket/company.png",
    title: "结算入驻",
    line: "入驻朔禾平台结算业务",
    route: null,
  },
] as const;

/** How a business joins the market: a listing, or the platform's settlement business. */
export default function AddSupermarket({ pageClass }: PageProps) {
  const ctx = usePageContext();
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("灵工超市入驻")}
      <ContainerSt>
        {CARDS.map((c) => (
          <button
            key={c.title}
            type="button"
            className="zq-market-box zq-market-join"
            onClick={() =>
              c.route
                ? goPage(ctx, c.route)
                : Toast.show({ content: "请前往pc端开通灵工管理业务系统进行结算" })
            }
          >
            <img src={assetUrl(c.picture)} alt="" style={{ height: 30 }} />
            <span style={{ fontSize: 15 }}>{c.title}</span>
            <span style={{ fontSize: 12, color: "#999999" }}>{c.line}</span>
          </button>
        ))}
      </ContainerSt>
    </div>
  );
}
