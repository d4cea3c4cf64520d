import { standIn } from "./state";

/** The payroll wallet of one business, as "/business/getBusinessBalance" answers it. */
export interface Wallet {
  state: number;
  endTime?: number;
  baseEndTime?: number;
  wxState: number;
  alipayState: number;
  wxMoney?: number;
  alipayMoney?: number;
}

// 2031-06-30 and 2030-12-31, noon in Shanghai.
const ADVANCED_END = Date.UTC(2031, 5, 30, 4);
const BASIC_END = Date.UTC(2030, 11, 31, 4);

function seed(): {
  wallets: Map<number, Wallet>;
  openings: { businessId: number; account: "wx" | "alipay" }[];
} {
  return {
    wallets: new Map<number, Wallet>([
      // The administrator's company: the advanced edition, WeChat open, Alipay not opened.
      [
        801,
        {
          state: 1,
          endTime: ADVANCED_END,
          baseEndTime: BASIC_END,
          wxState: 1,
          alipayState: 0,
          wxMoney: 1234567,
          alipayMoney: 0,
        },
      ],
      // Its second company: the basic edition, nothing opened.
      [802, { state: 0, baseEndTime: BASIC_END, wxState: 0, alipayState: 0 }],
      // The member's company: WeChat opening, Alipay open.
      [804, { state: 0, wxState: 2, alipayState: 1, wxMoney: 0, alipayMoney: 50000 }],
    ]),
    // Openings requested; an opening leaves the account at 0 until a test says otherwise.
    openings: [],
  };
}

export const mineHomeWorld = standIn.world(seed);

/** A business without a wallet of its own: no edition, nothing opened. */
export const EMPTY_WALLET: Wallet = { state: 0, wxState: 0, alipayState: 0 };
