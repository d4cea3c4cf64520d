/*
 * Loads a business's market listing into a form, then publishes it, updates it, or deletes it
 * after a confirmation. On first load the page reads its parameter and the stored user, and in
 * edit mode the listing too; the form appears once `loaded` is set. Submitting pulls the values
 * through the `methods` ref, builds a body from them and posts it. Creating, deleting and finding
 * the listing gone each save a marker on the stored user before `notify` is called and the page is
 * left.
 */
import { Button, Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, readInt, readList } from "@/common/guards";
import { checkRes, httpGet, httpGetOnce, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, exitRouteUntileTargetRoute, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser, type LoginUser, patchLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { cityCodeAt } from "@/components/formField/cityPath";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import {
  type Field,
  InputBlockField,
  isFormError,
  SelectLocation,
  ZqCitySelect,
  ZqMulChoiceField,
  ZqUploadImgField,
} from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import {
  isInert,
  listingBody,
  mainButtonLabel,
  modeDefaults,
  pictureLimitText,
  textOf,
} from "./market/rules";
import { ACCENT } from "./market/var";
import { confirmRequest } from "./partners/confirmRequest";
import { ContainerSt } from "./shared/ContainerSt";
import { notify } from "./shared/eventBus";

const MINE_URL = "/market/myMarketInformationInfo";
const ADD_URL = "/market/addMarketInformation";
const UPDATE_URL = "/market/updateMarketInformation";
/**
 * Requested without parameters, so the call itself names no listing.
 */
const DELETE_URL = "/market/deleteMarketInformation";

/**
 * Values stay unknown because they come straight from the server; most are narrowed on their way
 * into a row.
 */
type Listing = Record<string, unknown>;

/** The form's rows; in create mode every default is empty. */
export function initFieldList(listing: Listing): Field[] {
  // Entries that are not strings are dropped, so ["a.png", 3, null] keeps only "a.png"; a value
  // that yields no list gives an empty one.
  const paths = (v: unknown) =>
    (readList<unknown>(v) ?? []).filter((p): p is string => typeof p === "string");
  // A number is not converted: a serverMoney of 6 leaves the row without a default.
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  // Decided by the map's content, not by the page's mode: an edit whose listing came back as an
  // empty map also starts with blank rows.
  const has = Object.keys(listing).length > 0;
  return [
    new ZqMulChoiceField({
      name: "businessType",
      title: "业务类型",
      isRequire: true,
      option: [
        { label: "机构总包模式", value: "2" },
        { label: "个人承揽模式", value: "1" },
      ],
      def: has ? modeDefaults(listing.userTax) : [],
    }),
    new ZqCitySelect({ name: "location", title: "落地园区", isRequire: true, def: readInt(listing.city) }),
    new InputBlockField({
      name: "mainClass",
      title: "主要开票类目",
      isRequire: true,
      def: text(listing.invoiceName),
      maxLength: 500,
      maxLine: 5,
      hint: "格式：*服务费*咨询服务费，请使用；分隔",
    }),
    new InputBlockField({
      name: "serviceMoney",
      title: "预估服务费率",
      isRequire: true,
      def: text(listing.serverMoney),
      maxLength: 100,
      maxLine: 5,
      hint: "格式：机构总包模式 3%-5%，请使用；分隔",
    }),
    new SelectLocation({
      name: "companyLocation",
      title: "公司地址",
      isRequire: true,
      // Coordinates stay as sent: the row reads them as numbers and takes none for anything else.
      def: has
        ? ({
            desc: textOf(listing.address),
            longitude: listing.longitude,
            latitude: listing.latitude,
          } as never)
        : undefined,
    }),
    new InputBlockField({
      name: "companyIntru",
      title: "公司简介",
      def: text(listing.introduction),
      maxLength: 500,
      maxLine: 5,
    }),
    new ZqUploadImgField({ name: "logo", title: "企业logo", isSingle: true, def: text(listing.logo) }),
    new ZqUploadImgField({ name: "evi", title: "办公环境", def: paths(listing.environment) }),
    new ZqUploadImgField({ name: "book", title: "资质证书", def: paths(listing.authLicence) }),
  ];
}

/** The stored user with its market marker, the rest of the store kept. */
async function saveMarker(haveMarketInfo: 1 | 2): Promise<void> {
  // 1 follows a successful create, 2 a deletion or an edit whose listing is gone; an update leaves
  // the marker alone.
  await patchLoginuser({ haveMarketInfo });
}

/**
 * The result of the first load, set in one step so that the form mounts with its defaults already
 * known. In create mode `listing` is {}.
 */
interface Loaded {
  user: LoginUser;
  edit: boolean;
  listing: Listing;
}

/** The business's own listing: published, edited or deleted. */
export default function SubmitInfo({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // ZqForm gets this same object on each render, and `submit` reads `getValue` from it at tap
  // time.
  const methods = useRef<ZqFormMethods>({});
  // A ref rather than state: it changes at once, so a second tap sees it before any render.
  const sending = useRef(false);

  useFirstLoad(() => {
    void (async () => {
      try {
        // Edit mode needs an `update` that reads as 1; any other value, or none, opens a blank
        // form.
        let edit = readInt(getParam<"supermarket/submitInfo">(ctx).update) === 1;
        const user = await getLoginuser();
        let listing: Listing = {};
        if (edit) {
          const res = await httpGet(ctx, MINE_URL);
          // The page may have closed during the request. A rejected answer leaves `loaded` null,
          // so only the app bar stays on screen.
          if (!ctx.mounted || !checkRes(ctx, res)) return;
          // An accepted answer without data means that the listing no longer exists, so there is
          // nothing to edit.
          if (res?.data === null || res?.data === undefined) {
            edit = false;
            // Awaited before `notify`, so that a listener reading the stored user finds the new
            // marker.
            await saveMarker(2);
            notify();
            Toast.show({ content: "信息被删除，请重新入驻" });
            back(ctx);
            return;
          }
          // Data of another shape still counts as an edit, but with blank defaults.
          listing = isMap(res.data) ? res.data : {};
        }
        // Checked again because create mode gets here straight from the awaited user read.
        if (ctx.mounted) setLoaded({ user, edit, listing });
      } catch (e) {
        logger.warn("listing form load failed", String(e));
      }
    })();
  });

  const submit = async () => {
    // Covers a tap before loading has finished and a tap while a request is running.
    if (!loaded || sending.current) return;
    const { edit, listing } = loaded;
    // Ends without a toast or a request when the listing is inert.
    if (isInert(listing)) return;
    const result = methods.current.getValue?.();
    if (!result) return;
    // A failed form check comes back as a value, not as an exception, and carries its own message.
    if (isFormError(result)) {
      Toast.show({ content: result.msg });
      return;
    }
    // Both a missing list and an empty one stop here, so `listingBody` gets at least one business
    // type.
    const modes = readList(result.businessType);
    if (!modes || modes.length === 0) {
      Toast.show({ content: "业务类型必选" });
      return;
    }
    // The id is null for a new listing, and also for an edited one whose msgId does not read as an
    // integer.
    const body = listingBody(result, cityCodeAt, edit ? (readInt(listing.msgId) ?? null) : null);
    // Measured on the finished body; a non-empty text is both the verdict and the message to show.
    const limit = pictureLimitText(body);
    if (limit) {
      Toast.show({ content: limit });
      return;
    }
    // Raised only after the checks, so a rejected form never locks the button. Nothing is awaited
    // between the test at the top and here, so two taps cannot both get through.
    sending.current = true;
    try {
      const res = await httpPost(ctx, edit ? UPDATE_URL : ADD_URL, body, null, null, null, "提交中");
      // Returning from inside the try still runs the finally block, which releases the lock.
      if (!ctx.mounted || !checkRes(ctx, res)) return;
      Toast.show({ content: edit ? "更新成功" : "提交成功" });
      // Only a create changes the marker; an update goes straight to leaving the page.
      if (!edit) {
        await saveMarker(1);
        notify();
      }
      exitRouteUntileTargetRoute(ctx);
    } catch (e) {
      logger.warn("listing save failed", String(e));
    } finally {
      sending.current = false;
    }
  };

  // A listing goes only after a confirmation.
  const deleteInfo = () =>
    confirmRequest(
      ctx,
      "删除",
      "确定删除服务商信息吗？",
      () => httpGetOnce(ctx, DELETE_URL),
      () => {
        Toast.show({ content: "删除成功" });
        // The callback returns at once while the marker is saved in the background.
        void (async () => {
          try {
            await saveMarker(2);
          } catch (e) {
            // The listing is already deleted by now, so a failed save is only logged, and the
            // notice and the exit still follow.
            logger.warn("market marker not saved", String(e));
          }
          notify();
          exitRouteUntileTargetRoute(ctx);
        })();
      },
    );

  const button = { background: ACCENT, color: "#FFFFFF", border: 0, minWidth: 100 };
  const user = loaded?.user ?? {};
  // The company name wins; the user's own name is used when it is empty. Before loading both come
  // from {}.
  const companyName = textOf(user.companyName) || textOf(user.name);
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("信息发布")}
      {loaded && (
        <ContainerSt
          context={ctx}
          bottom={
            <div className="zq-market-bar" style={{ height: 80, gap: 30 }}>
              <Button style={button} onClick={() => void submit()}>
                {loaded.edit ? mainButtonLabel(loaded.listing) : "提交"}
              </Button>
              {loaded.edit && (
                <Button style={button} onClick={deleteInfo}>
                  删除
                </Button>
              )}
            </div>
          }
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <div style={{ borderRadius: 10, overflow: "hidden", marginBottom: 130 }}>
              <div style={{ background: "#FFFFFF", padding: "12px 15px", fontWeight: 700, fontSize: 18 }}>
                {companyName}
              </div>
              <ZqForm
                key={loaded.edit ? "edit" : "create"}
                fields={initFieldList(loaded.listing)}
                hasEndLine
                margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
                methods={methods.current}
              />
            </div>
          </div>
        </ContainerSt>
      )}
    </div>
  );
}
