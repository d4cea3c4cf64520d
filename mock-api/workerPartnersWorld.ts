// The worker's side of partnerships in the stand-in: the companies inviting worker 1001, its
// partner companies and its signed labour agreements. Rebuilt on every reset.
import { standIn } from "./state";

const DAY = 86_400_000;
// 2024-06-03 09:30 in Asia/Shanghai.
const BASE = Date.UTC(2024, 5, 3, 1, 30);

export const PARTNER_WORKER = 1001;

/** One invitation; absent fields are left out of the row as the server leaves them out. */
export interface Invitation {
  userId: number;
  businessId: number;
  companyName: string;
  companyNick?: string;
  type?: number;
  partnerId: number;
  addTime?: number;
}

export interface PartnerCompany {
  userId: number;
  businessId: number;
  companyName: string;
  companyNick?: string;
  type?: number;
}

export interface SignedAgreement {
  userId: number;
  agreementId: number;
  companyName?: string;
  agreementName?: string;
  state?: number;
  signTime?: number;
  /** The contract's address, as a path under the stand-in's own origin. */
  infoPath?: string;
  /** An address given as it is, in place of `infoPath`. */
  infoLink?: string;
  downLink?: string;
  agreementInfo?: string;
}

export interface WorkerPartnersWorld {
  invitations: Invitation[];
  partners: PartnerCompany[];
  agreements: SignedAgreement[];
}

function seedWorkerPartners(): WorkerPartnersWorld {
  const u = PARTNER_WORKER;
  return {
    invitations: [
      {
        userId: u,
        businessId: 501,
        companyName: "远航人力服务有限公司",
        companyNick: "远航",
        type: 2,
        partnerId: 9101,
        addTime: BASE,
      },
      { userId: u, businessId: 521, companyName: "启明劳务有限公司", partnerId: 9102 },
      {
        userId: u,
        businessId: 611,
        companyName: "云岭建材有限公司",
        companyNick: "云岭",
        type: 3,
        partnerId: 9103,
        addTime: BASE + DAY,
      },
      {
        userId: u,
        businessId: 733,
        companyName: "认证企业3",
        companyNick: "认证",
        type: 4,
        partnerId: 9104,
        addTime: BASE + 2 * DAY,
      },
    ],
    partners: [
      { userId: u, businessId: 601, companyName: "星河电子制造有限公司", companyNick: "星河", type: 1 },
      { userId: u, businessId: 701, companyName: "青禾科技有限公司", companyNick: "青禾" },
      {
        userId: u,
        businessId: 502,
        companyName: "远航人力服务有限公司（华东）",
        companyNick: "远航",
        type: 2,
      },
      // The team worker 吴师傅 works in the company's project as well.
      { userId: 1332, businessId: 601, companyName: "星河电子制造有限公司", companyNick: "星河", type: 1 },
    ],
    agreements: [
      {
        userId: u,
        agreementId: 3001,
        companyName: "星河电子制造有限公司",
        agreementName: "《星河电子劳务派遣协议》",
        state: 1,
        signTime: BASE,
        infoPath: "/web/site/contract/3001",
      },
      {
        userId: u,
        agreementId: 3002,
        companyName: "远航人力服务有限公司",
        state: -1,
        signTime: BASE + DAY,
        infoPath: "",
        downLink: "contract/3002.pdf",
      },
      {
        userId: u,
        agreementId: 3003,
        companyName: "青禾科技有限公司",
        agreementName: "《青禾科技服务协议》",
        agreementInfo:
          '<h1>青禾科技服务协议</h1><p id="mark">协议正文</p><script>document.getElementById("mark").textContent="脚本已运行"</script>',
      },
    ],
  };
}

export const workerPartnersWorld = standIn.world(seedWorkerPartners);
