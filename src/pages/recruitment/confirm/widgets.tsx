import { Radio, Space } from "antd-mobile";
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { getDictNameById } from "@/common/dict";
import { parseTime } from "@/common/format";
import { goPage } from "@/common/navigation";
import { threeLineCard } from "@/components/easyWidget";
import { type ProMemberRow, sexPicture, shownText } from "../shared/member";
import type { CheckItem, PipelineProjectInfo } from "./model";

/** The project: name with "查看详情" (the position detail), company with the job function, time. */
export function ProjectCard({
  ctx,
  info,
  projectId,
}: {
  ctx: PageContext;
  info: PipelineProjectInfo;
  projectId: string;
}) {
  return threeLineCard({
    lines: [
      shownText(info.projectName),
      shownText(info.companyName),
      getDictNameById(info.jobProfess),
      parseTime(typeof info.time === "number" ? info.time : null),
    ],
    onDetail: () => goPage(ctx, "workDetails", { projectId }),
  });
}

/** The members being confirmed: name, sex, phone. */
export function StaffList({ staff }: { staff: readonly ProMemberRow[] }) {
  return (
    <div className="zq-confirm-staff">
      {staff.map((m, i) => {
        const name = shownText(m.name);
        const sex = sexPicture(m.sex);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
          <div key={i} className="zq-confirm-member" data-testid="staff-row" data-name={name}>
            <div className="zq-confirm-line">
              <b>{name}</b>
              {sex ? <img src={sex} alt={m.sex === 2 ? "女" : "男"} width={14} height={14} /> : null}
            </div>
            <div className="zq-confirm-line zq-confirm-phone">
              <img src="assets/rollInList/phone.png" alt="" width={14} height={14} />
              <span>{shownText(m.phone)}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The body of the results dialog: "通过" or "未通过" per item. It starts from the answers already
 * given, since those are what will be sent.
 */
export function ResultsBody({
  items,
  results,
}: {
  items: readonly CheckItem[];
  /** The page's results, changed in place so they outlive the dialog. */
  results: Map<number, boolean>;
}) {
  const [shown, setShown] = useState(() => new Map(results));
  return (
    <div className="zq-confirm-results">
      {items.map((item) => {
        const answer = shown.get(item.id);
        return (
          <div key={item.id} className="zq-confirm-result" data-testid="check-item" data-name={item.value}>
            <span className="zq-confirm-item-name">{item.value}</span>
            <Radio.Group
              value={answer === undefined ? null : answer ? "pass" : "fail"}
              onChange={(v) => {
                results.set(item.id, v === "pass");
                setShown(new Map(results));
              }}
            >
              <Space>
                <Radio value="pass">通过</Radio>
                <Radio value="fail">未通过</Radio>
              </Space>
            </Radio.Group>
          </div>
        );
      })}
    </div>
  );
}
