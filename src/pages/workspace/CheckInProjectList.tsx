import { usePageContext } from "@/app/pageContext";
import { quietly } from "@/common/guards";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";

export const CHECK_IN_PATH = "/checkIn/list";

/**
 * The way into attendance check-in. The app knows no projects of its own here: one entry opens
 * the HR system's check-in list, where the web system lists the user's projects.
 */
export default function CheckInProjectList() {
  const ctx = usePageContext();
  const goCheckIn = () =>
    quietly(
      "open check-in",
      getQMRAppId().then((id) => goIframe(ctx, id, CHECK_IN_PATH)),
    );
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("请选择前往考勤打卡的项目")}
      {ZqListView([
        <button
          key="checkIn"
          type="button"
          onClick={goCheckIn}
          style={{
            display: "block",
            width: "100%",
            padding: "16px",
            border: 0,
            borderBottom: "0.5px solid #eee",
            background: "transparent",
            textAlign: "left",
            font: "inherit",
            fontSize: 15,
            color: "#333",
          }}
        >
          进入考勤打卡
        </button>,
      ])}
    </div>
  );
}
