import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { config } from "@/config";
import { filingNumber, filingWebsite, licenceNumber } from "@/config/operator";
import { launcher } from "@/platform/launcher";
import { SettingItem } from "./settings/SettingItem";

export const LICENSE_IMAGE = "/lumtorra/app/license.png";
export const HR_LICENCE_IMAGE = "/lumtorra/app/humanResources.png";

// Outside the app: only http(s) addresses are handed on, anything else is refused there.
function openOutside(url: string): void {
  launcher()
    .openUrl(url)
    .then((opened) => {
      if (!opened) logger.warn("qualification address not opened");
    })
    .catch((e: unknown) => logger.warn("qualification address failed", String(e)));
}

// The host ends in "/" and the paths begin with one: joined with a single slash.
const image = (path: string) => `${config.globalimg.replace(/\/+$/, "")}${path}`;

/** The operator's registration numbers and licence pictures. */
export default function AboutLumtorra(_props: PageProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}>
      {ZqAppBar("资质证照")}
      {ZqListView([
        <SettingItem key="filing" name={filingNumber} onTap={() => openOutside(filingWebsite)} />,
        <SettingItem key="licence" name={licenceNumber} onTap={() => openOutside(filingWebsite)} />,
        <SettingItem key="license" name="营业执照" onTap={() => openOutside(image(LICENSE_IMAGE))} />,
        <SettingItem key="hr" name="人力资源许可证" onTap={() => openOutside(image(HR_LICENCE_IMAGE))} />,
      ])}
    </div>
  );
}
