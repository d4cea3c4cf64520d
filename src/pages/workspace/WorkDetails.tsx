/*
 * Loads one project and draws it as a posting with a sign-up block. `load` reads the viewer's type
 * first, then the project, and stores both, so the body appears when everything it needs is there.
 * `phase` decides what is drawn under the app bar: nothing while empty, a reload button after a
 * failure, the posting once loaded. The sign-up block gets `setDetail`, so it can change the shown
 * project without another load.
 */
import "./workDetails/workDetails.css";
import { Button } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, readId } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { ZqAppBar } from "@/components/zqAppBar";
import { UserType } from "@/enum/userType";
import { Banner, CompanyInfo, InfoBlock, Profile } from "./workDetails/blocks";
import { infoBlocks, type ProjectInfo } from "./workDetails/detailLayout";
import { PositionBlock } from "./workDetails/signUp";

export const DETAIL_PATH = "/AppProject/userGetProjectInfo";
export const LOAD_FAILED_TEXT = "加载失败";
export const RELOAD_TEXT = "重新加载";

type Phase = "empty" | "loaded" | "failed";

/** One project shown as a job posting; a worker signs up for it from the bar at the bottom. */
export default function WorkDetails() {
  const ctx = usePageContext();
  const [detail, setDetail] = useState<ProjectInfo>({});
  const [phase, setPhase] = useState<Phase>("empty");
  const [viewer, setViewer] = useState<UserType>(UserType.DEFAULT);
  // A ref, because it changes at once; state would still read false in a second call made before
  // the next render.
  const loading = useRef(false);

  const load = async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const ut = await getUserTypeEnmuByStorage();
      // Passed on as the caller gave it: an integer from the list, text from the pipeline pages.
      const projectId = readId(getParam<"workDetails">(ctx).projectId);
      // Without a usable id no request goes out and the page stays empty, with no reload button
      // since a repeat would end the same way.
      if (projectId === undefined) return;
      let res: Awaited<ReturnType<typeof httpGet>>;
      try {
        res = await httpGet(ctx, DETAIL_PATH, { projectId });
      } catch (e) {
        // The request layer retries a failed GET on its own, but nobody would hear of that answer.
        logger.warn("project detail failed", String(e));
        if (ctx.mounted) setPhase("failed");
        return;
      }
      // No answer at all counts as a failure, like a thrown error.
      if (res === null) {
        if (ctx.mounted) setPhase("failed");
        return;
      }
      // A refused request leaves the phase at "empty", so just the app bar remains and no reload
      // is offered.
      if (!checkRes(ctx, res)) return;
      const data: ProjectInfo = isMap(res.data) ? { ...res.data } : {};
      // Written after the copy, so the id the page was opened with wins over one in the answer.
      data.projectId = projectId;
      data.ut = ut;
      setDetail(data);
      setPhase("loaded");
      setViewer(ut);
    } finally {
      // Runs on each early return too; otherwise one failed load would block every later reload.
      loading.current = false;
    }
  };

  useFirstLoad(() => void load());

  return (
    <div className="zq-wd-page" data-testid="work-details">
      {ZqAppBar("岗位详情")}
      {phase === "failed" ? (
        <div className="zq-wd-failed">
          <span>{LOAD_FAILED_TEXT}</span>
          <Button
            color="primary"
            fill="outline"
            onClick={() => {
              // Takes the failure panel away while the new request runs.
              setPhase("empty");
              void load();
            }}
          >
            {RELOAD_TEXT}
          </Button>
        </div>
      ) : null}
      {phase === "loaded" ? (
        <div className="zq-wd-body">
          <div className="zq-wd-scroll">
            <Banner />
            <Profile detail={detail} />
            <CompanyInfo detail={detail} viewer={viewer} />
            {infoBlocks(detail).map((block) => (
              <InfoBlock key={block.title} block={block} />
            ))}
            <div className="zq-wd-strip" />
          </div>
          <PositionBlock detail={detail} loaded viewer={viewer} setDetail={setDetail} />
        </div>
      ) : null}
    </div>
  );
}
