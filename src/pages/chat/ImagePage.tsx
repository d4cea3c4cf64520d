/*
 * Reads the `type` argument once on first load, looks up the matching title and picture with
 * `imagePageOf`, and shows the picture stretched over the space below the title bar.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { readText } from "@/common/guards";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { imagePageOf } from "./imagePages/pages";

/** One introduction picture of the company services, chosen by `type` ("1" to "5", or the number). */
export default function ImagePage({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // Until the argument is read the page stays empty.
  const [type, setType] = useState<string | null>(null);
  // A missing or unreadable type becomes an empty text, not null, because null means "not read
  // yet". The bar therefore still appears in that case, and its title is blank when the lookup
  // finds no page.
  useFirstLoad(() => setType(readText(getParam<"imagePages/imagePage">(ctx).type) ?? ""));
  const shown = type === null ? null : imagePageOf(type);
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#FFFFFF" }}
    >
      {type === null ? null : ZqAppBar(shown?.title ?? "")}
      {shown ? (
        <img
          src={assetUrl(shown.picture)}
          alt={shown.title}
          style={{ flex: 1, minHeight: 0, width: "100%", objectFit: "fill", display: "block" }}
        />
      ) : null}
    </div>
  );
}
