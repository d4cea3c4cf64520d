/*
 * Draws three identical sample notices under a header whose button shows a toast and goes back.
 * The notices are built in memory when the component first renders, so there is no loading or
 * error state. Their common timestamp is kept in state, and the age shown beside each is worked
 * out from it at render time.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { timeToBefore } from "@/common/format";
import { back } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ZqListView } from "@/components/zqListView";
import { SystemInfoModel } from "@/models/SystemInfoModel";
import { PlainHeader } from "./groupSamples/groupHeader";

const SAMPLE_DETAIL = "星河示例科技有限公司邀请您加入项目「仓储分拣」，请及时查看。";

/**
 * Takes the time as an argument, so all three notices share exactly the same moment. The array's
 * numbers only set the count; each pass creates its own model object.
 */
function sampleNotices(now: number): SystemInfoModel[] {
  return [0, 1, 2].map(() => new SystemInfoModel({ detail: SAMPLE_DETAIL, infoType: 1, time: now }));
}

/** Sample system notices, all dated the moment the page opened. */
export default function SystemInfoRoute({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // The initializer function runs only on the first render. Calling sampleNotices directly in the
  // body would date the notices anew on every render, and their age would never grow.
  const [notices] = useState(() => sampleNotices(Date.now()));
  const submit = (
    <button
      type="button"
      onClick={() => {
        // Toast.show draws outside this component, so the message stays visible after the page is
        // left on the next line.
        Toast.show({ content: "提交" });
        back(ctx);
      }}
      style={{ border: 0, background: "transparent", color: "#FFFFFF", fontSize: "1.3em" }}
    >
      提交
    </button>
  );
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#FFFFFF" }}
    >
      <PlainHeader title="消息通知" right={submit} />
      {ZqListView(
        notices.map((n, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the notices are fixed samples
            key={i}
            className="zq-system-info"
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: 10,
              padding: 15,
              borderTop: i ? "1px solid #E0E0E0" : undefined,
            }}
          >
            <img src={assetUrl("assets/singleChat/checkIn.png")} alt="" style={{ width: 40, height: 40 }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: "#333333", fontSize: 16, fontWeight: 600 }}>现场记录</div>
              <div style={{ color: "#666666", fontSize: 14, marginTop: 4 }}>{n.detail}</div>
              <div style={{ color: "#999999", fontSize: 12, marginTop: 4 }}>消息类别</div>
            </div>
            <span style={{ color: "#999999", fontSize: 12 }}>{timeToBefore(n.time)}</span>
          </div>
        )),
      )}
    </div>
  );
}
