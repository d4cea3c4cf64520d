/*
 * Renders the stacked blocks of a project's detail page. The components keep no state: what
 * appears follows from the props, and helpers of detailLayout decide how a task (projectType 3)
 * differs from a position. Profile and CompanyInfo take the untyped detail itself, while InfoBlock
 * takes a finished spec of the kind infoBlocks builds. The company row alone needs the page
 * context, because a press on it navigates.
 */
import { EnvironmentOutline, FileOutline, FlagOutline, ShopbagOutline, TeamOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { usePageContext } from "@/app/pageContext";
import { getDictNameById } from "@/common/dict";
import { parseTime } from "@/common/format";
import { readInt, readText } from "@/common/guards";
import { goPage } from "@/common/navigation";
import { getCityNameById } from "@/common/regionNames";
import { onTouchDown } from "@/components/press";
import type { UserType } from "@/enum/userType";
import {
  cityCode,
  companyOf,
  type InfoBlockSpec,
  isTask,
  type ProjectInfo,
  salaryText,
  workEnvTags,
} from "./detailLayout";

export const COMPANY_INTRO_ROUTE = "CompanyIntro";

/** The picture across the top of the page. */
export function Banner() {
  return <div className="zq-wd-banner" data-testid="work-banner" aria-hidden="true" />;
}

/** A small chip, at most 100 wide. */
export function Tag(props: { background: string; color: string; text: string }) {
  // Only the colours are set inline, so the width limit has to come from the zq-wd-tag class.
  return (
    <span className="zq-wd-tag" style={{ background: props.background, color: props.color }}>
      {props.text}
    </span>
  );
}

/** Name, salary, time, and for a position its nature, city and work-environment tags. */
export function Profile({ detail }: { detail: ProjectInfo }) {
  const task = isTask(detail);
  // Null for a missing or empty salary, which drops the span; "5000" shows as "5000元".
  const salary = salaryText(detail);
  // When readInt yields no number, parseTime gets null; the time line is rendered either way.
  const addTime = readInt(detail.addTime);
  // "包吃住,空调车间" becomes two chips. Without workEnv the array is empty and the whole container is
  // left out.
  const tags = workEnvTags(detail);
  return (
    <section className="zq-wd-block" data-testid="work-profile">
      <div className="zq-wd-row">
        <span className="zq-wd-name">{readText(detail.projectName) ?? ""}</span>
        {salary ? <span className="zq-wd-salary">{salary}</span> : null}
      </div>
      <div className="zq-wd-time">{parseTime(addTime ?? null)}</div>
      {task ? null : (
        <div className="zq-wd-line" data-testid="work-nature">
          <Tag
            background="#FEEFEB"
            color="#F75D36"
            text={`${getDictNameById(detail.jobNature)}/${getDictNameById(detail.jobProfess)}`}
          />
        </div>
      )}
      {task ? null : (
        <div className="zq-wd-line zq-wd-grey" data-testid="work-city">
          <EnvironmentOutline /> {getCityNameById(cityCode(detail))}
        </div>
      )}
      {tags.length > 0 ? (
        <div className="zq-wd-tags" data-testid="work-env">
          {tags.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two tags may read alike
            <Tag key={i} background="#F5F5F5" color="#999999" text={t} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** The company behind the project and, for a position, where the work is. */
export function CompanyInfo({ detail, viewer }: { detail: ProjectInfo; viewer: UserType }) {
  const ctx = usePageContext();
  // Name and id are picked by the viewer's type. If the chosen name is absent, companyName is
  // shown, but the id passed to the company page stays that of the chosen side.
  const company = companyOf(detail, viewer);
  const address = readText(detail.address);
  return (
    <section className="zq-wd-block">
      <button
        type="button"
        className="zq-wd-company"
        {...onTouchDown(() => goPage(ctx, COMPANY_INTRO_ROUTE, { companyId: company.companyId }))}
      >
        <TeamOutline className="zq-wd-company-icon" />
        <span>企业名称：{company.name}</span>
      </button>
      {!isTask(detail) && address ? (
        <div className="zq-wd-line zq-wd-grey" data-testid="work-address">
          <EnvironmentOutline /> {address}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Keyed by the spec's icon union, so adding a fourth number there fails type checking until it has
 * an entry here.
 */
const ICONS: Record<InfoBlockSpec["icon"], ReactNode> = {
  1: <FileOutline />,
  2: <FlagOutline />,
  3: <ShopbagOutline />,
};

/**
 * Empty content still leaves the titled block standing; leaving a block out is decided earlier,
 * when infoBlocks builds the list.
 */
export function InfoBlock({ spec }: { spec: InfoBlockSpec }) {
  return (
    <section className="zq-wd-block" data-testid="info-block">
      <div className="zq-wd-info-title">
        <span className="zq-wd-info-icon">{ICONS[spec.icon]}</span>
        {spec.title}
      </div>
      <div className="zq-wd-info-content">{spec.content}</div>
    </section>
  );
}
