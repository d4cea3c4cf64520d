/*
 * Seeds the labour market with five listings, no cooperation requests and a counter for new ids.
 * `listing` fills in a complete, ordinary row, and the seeds override just the fields whose
 * special cases they are to show. The factory handed to `standIn.world` creates the arrays itself,
 * so a new run of it shares nothing with the last.
 */
import { standIn } from "./state";

/** One listing of the labour market, as its endpoints answer it. */
export interface Listing {
  msgId: number;
  businessId: number;
  businessName: string | null;
  /**
   * Not necessarily a path: the seeds also hold null, an empty string and the bare words "string"
   * and "logo".
   */
  logo: string | null;
  contract: number;
  userTax: number;
  openPhone: number;
  phone: string | null;
  invoiceName: string | null;
  serverMoney: string | null;
  /**
   * Code and name can be missing independently: 8003 has a name without a code, 8004 the code
   * 330100 without a name.
   */
  city: number | null;
  cityName: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  totalInvoiceNum: number;
  authLicence: string[];
  environment: string[];
  introduction: string | null;
  state: number;
  enable: number;
}

/** A cooperation request to a listing from a business. */
export interface PartnerApply {
  msgId: number;
  fromBusinessId: number;
  content: string;
}

/**
 * `over` is spread last, so an explicit null replaces the default: 8004 ends with a null name, not
 * "服务商8004".
 */
function listing(msgId: number, businessId: number, over: Partial<Listing>): Listing {
  return {
    msgId,
    businessId,
    businessName: `服务商${msgId}`,
    logo: "market/logo.png",
    contract: 1,
    userTax: 1,
    openPhone: 1,
    phone: "0371-65550000",
    invoiceName: "*服务费*咨询服务费",
    serverMoney: "个人承揽模式 1%-3%",
    city: 410100,
    cityName: "郑州市",
    address: "郑州市金水区花园路1号",
    latitude: "34.7466",
    longitude: "113.6253",
    totalInvoiceNum: 12,
    authLicence: [],
    environment: [],
    introduction: null,
    state: 1,
    enable: 1,
    ...over,
  };
}

// Rows for every fallback of the row and the detail: logos, certification, modes, phone, city.
function seedListings(): Listing[] {
  return [
    listing(8001, 501, {
      businessName: "远航人力服务有限公司",
      contract: 1,
      userTax: 3,
      invoiceName: "*服务费*咨询服务费；*人力资源服务*劳务派遣",
      serverMoney: "个人承揽模式 1%-3%；机构总包模式 3%-5%",
      authLicence: ["market/licence1.png", "market/licence2.png"],
      environment: ["market/office1.png", "market/office2.png"],
      introduction: "专注灵活用工十年",
      totalInvoiceNum: 128,
    }),
    listing(8002, 902, { businessName: "北辰灵工服务有限公司", contract: 2, userTax: 2, logo: "string" }),
    listing(8003, 903, {
      businessName: "南岭人力外包有限公司",
      contract: 0,
      userTax: 0,
      logo: "logo",
      openPhone: 0,
      city: null,
      cityName: "杭州市",
    }),
    listing(8004, 904, { businessName: null, logo: null, invoiceName: null, city: 330100, cityName: null }),
    listing(8005, 905, { businessName: "深港灵活用工有限公司", logo: "", phone: "", city: 440300 }),
  ];
}

/**
 * `nextId` starts above the seeded 8001 to 8005, so ids counted up from it cannot clash with them.
 */
export const marketWorld = standIn.world(() => ({
  listings: seedListings(),
  applies: [] as PartnerApply[],
  nextId: 8101,
}));
