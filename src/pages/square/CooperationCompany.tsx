/*
 * Lists partner companies from the server under a title bar, drawing an identical fixed row for
 * each entry. The item builder ignores the row it is given, so the answer affects only how many
 * rows appear.
 */
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { ContainerSt } from "./shared/ContainerSt";

const LIST_URL = "/partner/getServerProsServerMoneyByApp";

// The row shows nothing of its data yet: every partner reads the same.
function companyItem() {
  // With border-box the 60 pixels include the 1 pixel borders, leaving 58 inside for the 50 pixel
  // logo.
  return (
    <div
      className="zq-coop-company"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        height: 60,
        boxSizing: "border-box",
        padding: "0 5px",
        background: "#FFFFFF",
        border: "1px solid #AAAAAA",
      }}
    >
      <img
        src={assetUrl("assets/otherImgs/companyLogo.png")}
        alt=""
        style={{ width: 50, height: 50, objectFit: "fill" }}
      />
      <span>hello world</span>
    </div>
  );
}

/** The partner companies, one placeholder row per row of the list. */
export default function CooperationCompany({ pageClass }: PageProps) {
  // A minHeight of 0 lets this flex child become smaller than its content, so a long list does not
  // stretch the page.
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("合作企业")}
      <ContainerSt>
        <RefreshListView url={LIST_URL} idKey="last" hideDivider itemBuilder={() => companyItem()} />
      </ContainerSt>
    </div>
  );
}
