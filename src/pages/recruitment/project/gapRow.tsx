/*
 * Draws one labour-gap request with its two decision buttons. `gapRowTexts` turns the untyped row
 * into finished display texts without rendering, so the wording and arithmetic can be tested
 * alone, and `GapApplyRow` lays those texts out. The component keeps no state: a tap only hands 1
 * or 2 to `onDecide`, and acting on it is the caller's job.
 */
import { ShopbagOutline } from "antd-mobile-icons";
import { Fragment } from "react";
import { parseTime } from "@/common/format";
import { readInt } from "@/common/guards";
import { asText, MaterialColors, StadiumElevatedButton, verticalDivider } from "@/components/easyWidget";
import "./project.css";

export interface GapRowTexts {
  project: string;
  time: string;
  /**
   * `GapApplyRow` keys these by their first two characters (原缺, 申请, 已报, 剩余, 已入), so a text added
   * here must open with a pair not yet used.
   */
  counts: string[];
  company: string;
}

/** A missing count reads 0, so the remainder stays a number. */
const num = (v: unknown) => readInt(v) ?? 0;

/** The texts of a labour-gap request; the remainder is the gap less the reported, and may be negative. */
export function gapRowTexts(row: Record<string, unknown>): GapRowTexts {
  // A gap of 5 with 8 reported gives 剩余-3人. The people asked for in `addPeopleNum` are shown but
  // don't enter the remainder.
  const current = num(row.currentPeopleNum);
  const reported = num(row.reportNum);
  return {
    project: asText(row.projectName),
    time: parseTime(typeof row.addTime === "number" ? row.addTime : null),
    counts: [
      `原缺口${current}人`,
      `申请人数${num(row.addPeopleNum)}人`,
      `已报备${reported}人`,
      `剩余${current - reported}人`,
      `已入职${num(row.joinNum)}人`,
    ],
    company: asText(row.companyName),
  };
}

export interface GapApplyRowProps {
  row: Record<string, unknown>;
  /** 1 agree, 2 refuse. */
  onDecide: (state: 1 | 2) => void;
}

export function GapApplyRow({ row, onDecide }: GapApplyRowProps) {
  const t = gapRowTexts(row);
  return (
    <div className="zq-row" data-testid="gap-row">
      <div className="zq-row-line">
        <span className="zq-row-title">{t.project}</span>
        <span className="zq-row-time">{t.time}</span>
      </div>
      <div className="zq-row-counts">
        {t.counts.map((text, i) => (
          <Fragment key={text.slice(0, 2)}>
            {i > 0 ? verticalDivider(6) : null}
            <span>{text}</span>
          </Fragment>
        ))}
      </div>
      <div className="zq-row-line">
        <ShopbagOutline color={MaterialColors.grey} />
        <span className="zq-row-fill zq-row-grey">{t.company}</span>
        <StadiumElevatedButton
          width={60}
          title="拒绝"
          color={MaterialColors.white}
          textColor={MaterialColors.red}
          onPressed={() => onDecide(2)}
        />
        <StadiumElevatedButton width={60} title="同意" onPressed={() => onDecide(1)} />
      </div>
    </div>
  );
}
