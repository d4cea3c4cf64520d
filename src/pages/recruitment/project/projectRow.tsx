/*
 * Draws one project as a single large button that leads to its confirmation. `projectRowTexts`
 * does all reading and defaulting of the untyped row, and `ProjectWaitRow` only places the
 * results. The row holds no state, and a tap anywhere on it calls `onOpen`, which carries no
 * argument, so the caller must bind the project itself.
 */
import { AppOutline, RightOutline, ShopbagOutline } from "antd-mobile-icons";
import { parseTime } from "@/common/format";
import { asText } from "@/components/easyWidget";
import "./project.css";

export interface ProjectRowTexts {
  title: string;
  type: string;
  gap: string;
  publisher: string;
  company: string;
  time: string;
}

/** The texts of a project waiting for confirmation; a row without a time shows that of 0 ms. */
export function projectRowTexts(row: Record<string, unknown>): ProjectRowTexts {
  // A text such as "昨天", NaN or a missing value becomes 0, so the row then shows 1970-01-01 08:00
  // in Shanghai time. The gap row passes null instead and shows an empty time.
  const addTime = typeof row.addTime === "number" && Number.isFinite(row.addTime) ? row.addTime : 0;
  // Only the number 1 reads as 外包; 2, a missing type and the text "1" all read as 代招.
  return {
    title: asText(row.projectName),
    type: row.projectType === 1 ? "外包" : "代招",
    gap: `企业缺口 ${asText(row.peopleNum)}人`,
    publisher: `发布人：${asText(row.userName)}`,
    company: asText(row.proCorpName),
    time: parseTime(addTime),
  };
}

/** One project waiting for the provider; the whole row opens the project. */
export function ProjectWaitRow({ row, onOpen }: { row: Record<string, unknown>; onOpen: () => void }) {
  const t = projectRowTexts(row);
  return (
    <button type="button" className="zq-confirm-row" data-testid="project-row" onClick={onOpen}>
      <span className="zq-confirm-main">
        <span className="zq-row-title">{t.title}</span>
        <span className="zq-row-line">
          <AppOutline />
          <span>{t.type}</span>
          <span>{t.gap}</span>
        </span>
        <span className="zq-row-line">{t.publisher}</span>
        <span className="zq-row-line zq-row-grey">
          <ShopbagOutline />
          <span className="zq-row-fill">{t.company}</span>
        </span>
      </span>
      <span className="zq-confirm-side">
        <span className="zq-row-time">{t.time}</span>
        <span className="zq-confirm-go">
          立即确认
          <RightOutline />
        </span>
      </span>
    </button>
  );
}
