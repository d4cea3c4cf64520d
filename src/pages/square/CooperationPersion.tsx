/*
 * Shows a search box above a list of individual partners. The two are independent: typing changes
 * only the box's own text, searching and cancelling each show a toast, and the list loads from its
 * address without a search parameter. The item builder ignores its row, so the name, phone, age
 * and date on screen are fixed text.
 */
import { SearchBar, Toast } from "antd-mobile";
import { useState } from "react";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { ContainerSt } from "./shared/ContainerSt";

// The row shows nothing of its data yet: every partner reads the same.
function persionItem() {
  // Everything here is constant, so rows differ only in position; showing real data would mean
  // passing the row in from itemBuilder.
  return (
    <div
      className="zq-coop-persion"
      style={{
        background: "#FFFFFF",
        borderRadius: 8,
        padding: 12,
        margin: "5px 0",
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <b>name</b>
      <div style={{ display: "flex", alignItems: "center", gap: 6, color: "#666666", fontSize: 13 }}>
        <img src={assetUrl("assets/images/supermarket/phone.png")} alt="" style={{ width: 15, height: 15 }} />
        <span>139****0000</span>
        <span>25岁</span>
      </div>
      <div style={{ display: "flex", gap: 10, color: "#999999", fontSize: 13 }}>
        <span>合作时间</span>
        <span>日期</span>
      </div>
    </div>
  );
}

/** The individual partners: a search box that only echoes, over placeholder rows. */
export default function CooperationPersion({ pageClass }: PageProps) {
  // Held here because the search box is controlled: without writing each change back, typing would
  // not show. It is not passed to the list, so a keystroke does not change what the list requests.
  const [text, setText] = useState("");
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("合作个人")}
      <ContainerSt>
        <div style={{ height: 50, display: "flex", alignItems: "center", flex: "none" }}>
          <SearchBar
            style={{ flex: 1 }}
            autoFocus
            value={text}
            onChange={setText}
            showCancelButton={() => true}
            cancelText="取消"
            onSearch={(v) => Toast.show({ content: `提交内容 : ${v}` })}
            onCancel={() => Toast.show({ content: "取消" })}
          />
        </div>
        <RefreshListView
          url="/partner/getSignedListByApp"
          idKey="last"
          hideDivider
          itemBuilder={() => persionItem()}
        />
      </ContainerSt>
    </div>
  );
}
