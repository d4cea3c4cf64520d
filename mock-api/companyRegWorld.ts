import { standIn } from "./state";

// Businesses registered through the registration chain, the details each business has on
// file (one with a short name, one without) and who has an application waiting for review.

export interface BusinessInfo {
  companyName: string;
  companyNick: string;
  concat: string;
  concatPhone: string;
}

export interface CompanyRegData {
  /** The details of a business, by its id. */
  info: Map<number, BusinessInfo>;
  /** Users whose certification waits for review. */
  pending: Set<number>;
  nextBusinessId: number;
}

export function seedCompanyReg(): CompanyRegData {
  return {
    info: new Map([
      [
        701,
        {
          companyName: "青禾科技有限公司",
          companyNick: "青禾",
          concat: "赵企业",
          concatPhone: "13800000004",
        },
      ],
      [
        702,
        {
          companyName: "青禾人力资源有限公司",
          companyNick: "",
          concat: "赵企业",
          concatPhone: "13800000004",
        },
      ],
    ]),
    pending: new Set(),
    nextBusinessId: 801,
  };
}

export const companyRegWorld = standIn.world(seedCompanyReg);
