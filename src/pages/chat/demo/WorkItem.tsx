/*
 * Draws one fixed recruitment card as a single full-width button. Its texts, pictures and colours
 * are all constants, and the sole input is the tap callback, so a list that repeats it shows
 * identical cards. The two icon buttons at the bottom are given no handler of their own here.
 */
import { assetUrl } from "@/components/assetUrl";
import { ClickIcon } from "@/components/ClickIcon";

/**
 * Shared by the tag, the job type, the pay and both bottom buttons, which swap it between text and
 * background.
 */
const ACCENT = "#F75D36";

/** The fixed sample card of the paged-list demonstration; it shows nothing of its row. */
export function WorkItem({ onTap }: { onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a surrounding form. The inline styles
  // undo the browser's button look: border, own font and centred text. The empty span with flex 1
  // further down pushes the pay to the right edge.
  return (
    <button
      type="button"
      className="zq-demo-card"
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        textAlign: "left",
        border: 0,
        font: "inherit",
        background: "#FFFFFF",
        padding: 15,
        borderRadius: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <b style={{ flex: 1, fontSize: 16, color: "#333333" }}>星河示例科技有限公司招聘仓储分拣员</b>
        <span style={{ color: "#999999", fontSize: 12 }}>5分钟前</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
        <span
          style={{ background: ACCENT, color: "#FFFFFF", fontSize: 12, padding: "1px 6px", borderRadius: 2 }}
        >
          全职
        </span>
        <img src={assetUrl("assets/images/work/smile_icon.png")} alt="" style={{ width: 15, height: 15 }} />
        <span style={{ color: ACCENT, fontSize: 13 }}>正式工</span>
      </div>
      <div style={{ color: "#666666", fontSize: 14, marginTop: 8 }}>
        负责仓库货品的分拣、打包与出入库登记，长白班，包工作餐。
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8, fontSize: 13 }}>
        <span style={{ color: "#999999" }}>图标</span>
        <span style={{ color: "#999999" }}>全国</span>
        <span style={{ flex: 1 }} />
        <span style={{ color: ACCENT }}>¥500-2000/天</span>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 10, marginTop: 10 }}>
        <ClickIcon
          bgColor="#FFF3EF"
          borderColor={ACCENT}
          color={ACCENT}
          title="立即分享"
          icon="assets/images/work/share.png"
        />
        <ClickIcon
          bgColor={ACCENT}
          borderColor={ACCENT}
          color="#FFFFFF"
          title="一键报名"
          icon="assets/images/work/bm.png"
        />
      </div>
    </button>
  );
}
