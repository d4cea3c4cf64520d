/*
 * Lays out a project's details from sample content and adds one real action for service providers.
 * The stored user is read once on opening; a bit in its platform value decides whether the bottom
 * button appears. That button fetches an app id and then opens a web form with it.
 */
import { Button } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { readInt } from "@/common/guards";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { photoView } from "@/common/permissions";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import { ZqAppBar } from "@/components/zqAppBar";
import { ProjectBody, ProjectDetailHeader, projectImages } from "./projectDetail/cards";

/**
 * A single bit within `platform`, so other bits may be set beside it: 130 & 128 gives 128 and
 * shows the button, 64 & 128 gives 0 and hides it.
 */
const SERVICE_PROVIDER_BIT = 128;

/** The layout of a project's details with sample values; a provider can turn it into a published project. */
export default function ProjectDetail({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // False until the user has been read, and it stays so when the read fails or `platform` is no
  // number.
  const [provider, setProvider] = useState(false);
  // Held in state so the body and the photo viewer get the same list, which makes the tapped index
  // valid in both.
  const [images] = useState(projectImages);
  useFirstLoad(() => {
    getLoginuser()
      .then((u) => setProvider(((readInt(u.platform) ?? 0) & SERVICE_PROVIDER_BIT) !== 0))
      .catch((e: unknown) => logger.warn("project detail: stored user unreadable", String(e)));
  });
  // Errors are left to the caller, whose `catch` logs them; the page stays as it was.
  const convert = async () => {
    const appId = await getQMRAppId();
    await goIframe(ctx, appId, "/newSubmit/index?type=4");
  };
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#EFEFEF" }}
    >
      {ZqAppBar("用工项目详情")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 10px 0" }}>
        <ProjectDetailHeader />
        <ProjectBody images={images} onImage={(i) => photoView(ctx, images, i)} />
      </div>
      {provider ? (
        <div style={{ background: "#FFFFFF", padding: "10px 15px", flex: "none" }}>
          <Button
            block
            color="primary"
            onClick={() => void convert().catch((e: unknown) => logger.warn("转化项目 failed", String(e)))}
          >
            转化项目
          </Button>
        </div>
      ) : null}
    </div>
  );
}
