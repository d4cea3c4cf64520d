import { Toast } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { openActionSheet } from "@/common/actionSheet";
import { openModal } from "@/common/dialogs";
import { quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGetOnce } from "@/common/http";
import { back, goPage } from "@/common/navigation";
import { type PageContext, usePageContext } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { screenWidth } from "@/components/zqAppBar";
import "./partnerCompanyItem.css";
import type { RouteName } from "@/common/routeArgs";

export const REMOVE_PARTNER_PATH = "/AppPartner/removePartner";

export const PARTNER_SHEET_CHOICES = [
  "签约合同",
  "合作内容",
  "工作记录",
  "收入记录",
  "解除合作关系",
] as const;

/** The routes of the sheet's first four choices; the routes given a company get its id. */
const SHEET_ROUTES: readonly { name: RouteName; withCompany: boolean }[] = [
  { name: "mine/regList", withCompany: false },
  { name: "mine/cooperate", withCompany: true },
  { name: "mine/workRecord", withCompany: true },
  { name: "mine/takeNotes", withCompany: true },
];

/** Icon and label of a business kind: absent counts as 1; an unknown kind shows neither. */
export function partnerTypeLook(type: unknown): { icon: string; label: string } | null {
  const kind = type === undefined || type === null ? 1 : readInt(type);
  switch (kind) {
    case 1:
      return { icon: "assets/images/mine/fws.png", label: "用工企业" };
    case 2:
      return { icon: "assets/images/mine/xmf.png", label: "服务商" };
    case 3:
      return { icon: "assets/images/mine/xmf.png", label: "渠道商" };
    default:
      return null;
  }
}

export interface ItemProps {
  companyNick?: unknown;
  businessId?: unknown;
  companyName?: unknown;
  /** The refresh of the list holding the row. */
  refList?: (() => unknown) | null;
  type?: unknown;
  /** 1 a partner company (opens the sheet), 2 an invitation (opens it). */
  mode: number;
  partnerId?: unknown;
  addTime?: unknown;
}

/** Ends the partnership: the dialog over the sheet; on success both close and the list reloads. */
function confirmRemove(
  ctx: PageContext,
  name: string,
  businessId: number,
  refList: ItemProps["refList"],
  closeSheet: () => void,
) {
  let busy = false;
  openModal(ctx, "解除合作关系", `是否与【${name}】解除合作关系`, () => {
    if (busy) return;
    busy = true;
    quietly(
      "remove partner",
      (async () => {
        try {
          const res = await httpGetOnce(ctx, REMOVE_PARTNER_PATH, { companyId: businessId });
          if (!checkRes(ctx, res)) return;
          Toast.show({ content: "解除成功" });
          refList?.();
          back(ctx);
          closeSheet();
        } finally {
          busy = false;
        }
      })(),
    );
  });
}

/** The sheet of one partner company: its agreements, cooperation, work, income, or the end of it. */
export function openPartnerSheet(
  ctx: PageContext,
  name: string,
  businessId: number,
  refList?: ItemProps["refList"],
): void {
  openActionSheet(
    ctx,
    PARTNER_SHEET_CHOICES,
    (index, close = () => {}) => {
      const route = SHEET_ROUTES[index];
      if (route) {
        close();
        goPage(ctx, route.name, route.withCompany ? { companyId: businessId } : null);
        return;
      }
      confirmRemove(ctx, name, businessId, refList, close);
    },
    { title: name, cancelColor: "#F75D36", keepOpen: true },
  );
}

/** The partner-company row: the short-name badge, the name, the business kind and the arrow. */
export function Item(props: ItemProps) {
  const ctx = usePageContext();
  const name = readText(props.companyName) ?? "";
  const nick = readText(props.companyNick) ?? "";
  const look = partnerTypeLook(props.type);
  const onTap = () => {
    if (props.mode === 1) {
      // Without its business id the row has nothing to open.
      const businessId = readInt(props.businessId);
      if (businessId !== undefined) openPartnerSheet(ctx, name, businessId, props.refList);
    } else if (props.mode === 2) {
      goPage(ctx, "mine/companyInviteInfo", {
        companyInfo: { companyName: name, partnerId: props.partnerId, addTime: props.addTime, pageState: 1 },
      });
    }
  };
  return (
    <button type="button" className="zq-partner-item" onClick={onTap}>
      <span className="zq-partner-badge">{nick}</span>
      <span className="zq-partner-body">
        <span className="zq-partner-name" style={{ width: Math.max(0, screenWidth() - 180) }}>
          {name}
        </span>
        <span className="zq-partner-type">
          {look && <img src={assetUrl(look.icon)} alt="" width={18} />}
          {look && <span>{look.label}</span>}
        </span>
      </span>
      <RightOutline className="zq-partner-arrow" />
    </button>
  );
}
