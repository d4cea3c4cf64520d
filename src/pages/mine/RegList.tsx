/*
 * Fetches the signed agreements once, lists them, and opens the contract of a row when its button
 * is pressed. A press requests that row's agreement detail by id; contractTarget then decides
 * between a web address, handed to the platform launcher, and HTML shown on an in-app page. Both
 * answers must pass checkRes before their data is used. List rows and details stay untyped maps,
 * so every displayed field goes through a reader with its own fallback.
 */
import { Toast } from "antd-mobile";
import { Fragment, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getOssImg } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { NotFound } from "@/components/notFount";
import { onTouchDown } from "@/components/press";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { launcher } from "@/platform/launcher";

export const SIGN_INFO_PATH = "/manage/agreement/appGetSignInfo";
export const AGREEMENT_PATH = "/manage/agreement/appGetAgreement";
export const OPEN_FAILED_TEXT = "合同地址无法打开";

/**
 * Empty text counts as missing here. With readText alone, an infoLink of "" would be taken as an
 * address, and an agreementName of "" would show a blank instead of the default title.
 */
const filled = (v: unknown): string | undefined => {
  const t = readText(v);
  return t !== undefined && t !== "" ? t : undefined;
};

/** Where a signed contract is shown: its web address, else its file, else its HTML in the app. */
export function contractTarget(detail: Record<string, unknown>): { url: string } | { html: unknown } {
  // The order of the tests is the priority. With infoLink "" and downLink "a/b.pdf", the first
  // test fails and the result is { url: getOssImg("a/b.pdf") }. With neither, `html` takes
  // agreementInfo unchecked, so it may be undefined.
  const link = filled(detail.infoLink);
  if (link !== undefined) return { url: link };
  const file = filled(detail.downLink);
  if (file !== undefined) return { url: getOssImg(file) };
  return { html: detail.agreementInfo };
}

async function openContract(ctx: PageContext, agreementId: unknown): Promise<void> {
  const res = await httpGet(ctx, AGREEMENT_PATH, { agreementId: readInt(agreementId) });
  if (!checkRes(ctx, res)) return;
  // Data that is no map becomes {}, which leads to the HTML branch with an undefined value instead
  // of an error here. The `res!` relies on checkRes having turned a null answer away.
  const target = contractTarget(isMap(res!.data) ? res!.data : {});
  // Tests for the key, not its value, so an undefined `html` still counts as the HTML case and
  // `target.url` below is known to be a string.
  if ("html" in target) {
    goPage(ctx, "myHtml", { html: target.html });
    return;
  }
  // Only web addresses leave the app; anything else is refused with a message.
  if (!(await launcher().openUrl(target.url))) Toast.show({ content: OPEN_FAILED_TEXT });
}

function RegItem({ row, onOpen }: { row: Record<string, unknown>; onOpen: () => void }) {
  // Strictly -1: a missing or unreadable state gives undefined and shows no renewal mark.
  const renewing = readInt(row.state) === -1;
  return (
    <div style={{ padding: "12px 15px", borderBottom: "1px solid #F1F1F1" }}>
      <div style={{ fontSize: 16, color: "#333333" }}>
        {readText(row.companyName) ?? ""}
        {renewing && <span style={{ color: "#F8AD2A" }}> 续约中</span>}
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 6 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: "#3E68D9",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {filled(row.agreementName) ?? "《劳务协议》"}
        </span>
        <button
          type="button"
          {...onTouchDown(onOpen)}
          style={{ background: "none", border: "none", color: "#3E68D9", font: "inherit", flex: "none" }}
        >
          查看合同
        </button>
      </div>
      <div style={{ marginTop: 6, fontSize: 12, color: "#999999" }}>
        {parseTime(readInt(row.signTime) ?? 0)}
      </div>
    </div>
  );
}

/** The labour agreements the worker has signed; each contract opens where it can be read. */
export default function RegList(_props: PageProps) {
  const ctx = usePageContext();
  const [rows, setRows] = useState<Record<string, unknown>[]>([]);

  // The async function is called on the spot because quietly is given a promise, not a function.
  useFirstLoad(() =>
    quietly(
      "signed agreements",
      (async () => {
        const res = await httpGet(ctx, SIGN_INFO_PATH, { startTime: null, endTime: null });
        // A refused answer leaves `rows` empty, so the list shows the NotFound block, just as it
        // does while the request is still running.
        if (!checkRes(ctx, res)) return;
        // RegItem reads fields of `row` without checking it, so entries that are no maps are
        // dropped here, and data that is no array counts as an empty list.
        setRows((Array.isArray(res!.data) ? res!.data : []).filter(isMap));
      })(),
    ),
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F1F1F1" }}>
      {ZqAppBar("签约信息")}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
          margin: 10,
          background: "#fff",
          borderRadius: 8,
        }}
      >
        {ZqListView(
          rows.length === 0
            ? [<Fragment key="none">{NotFound()}</Fragment>]
            : rows.map((row, i) => (
                <RegItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as received, ids may repeat
                  key={i}
                  row={row}
                  onOpen={() => quietly("open contract", openContract(ctx, row.agreementId))}
                />
              )),
        )}
      </div>
    </div>
  );
}
