/*
 * Chains two requests, a ticket for the current company and a login that trades it for a token,
 * and builds a web address from the result. Until that address exists the page shows the not-found
 * view under its own app bar; afterwards the web container takes over the whole page, title
 * included. A refusal or an exception at either step simply leaves the address empty.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, readText } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { NotFound } from "@/components/notFount";
import { WebViewContainer } from "@/components/webview/WebViewContainer";
import { ZqAppBar } from "@/components/zqAppBar";
import { config } from "@/config";

const TITLE = "商机发布";

/**
 * Reads one text from an answer's data map and gives "" when the map or the entry is absent.
 */
const dataText = (res: unknown, key: string): string =>
  isMap(res) && isMap(res.data) ? (readText(res.data[key]) ?? "") : "";

/**
 * The resource-cloud site's business-opportunity pages, logged in as the current business: a
 * fresh ticket, then the site's login with it, at every opening. Neither answer is logged.
 */
export default function PublishedBusiness(_props: PageProps) {
  const ctx = usePageContext();
  const [address, setAddress] = useState("");

  useFirstLoad(() => {
    void (async () => {
      try {
        const user = await getLoginuser();
        const ticketRes = await httpGet(ctx, "/appAuth/getTicket", { appId: 8, businessId: user.companyId });
        if (!checkRes(ctx, ticketRes)) return;
        // The four nulls hold the places of unused arguments, so that config.qjApi arrives as the
        // eighth and this call goes to the other site's API.
        const loginRes = await httpGet(
          ctx,
          "/loginByApp",
          { ticket: dataText(ticketRes, "ticket") },
          null,
          null,
          null,
          null,
          config.qjApi,
        );
        if (!checkRes(ctx, loginRes)) return;
        setAddress(`${config.qjWebsite}/#/index/home?token=${dataText(loginRes, "token")}`);
      } catch (e) {
        logger.warn("business-opportunity login failed", String(e));
      }
    })();
  });

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {address !== "" ? (
        <WebViewContainer url={address} title={TITLE} />
      ) : (
        <>
          {ZqAppBar(TITLE)}
          {NotFound()}
        </>
      )}
    </div>
  );
}
