// Final settlements of members leaving a project, as the platform works them out before a bulk
// resignation is confirmed. Kept apart from the resignation applications themselves.
import { item, PROVIDER_BUSINESS, type SubsidyEntry } from "./settlementWorld";
import { standIn } from "./state";

/** The amounts of one final settlement, in fen. */
export interface ResignMoney {
  monthRefund: number;
  baseMoney: number;
  exMoney: number;
  borrowMoney: number;
  debitMoney: number;
  totalMoney: number;
}

export interface ResignSettleRow {
  userId: number;
  userName: string;
  phone: string;
  headImg: string;
  settlementInfo: { money: ResignMoney };
  subsidyInfo?: SubsidyEntry[];
}

export interface Leaver {
  projectId: number;
  row: ResignSettleRow;
  /** Set once the provider has confirmed the final settlement. */
  resigned: boolean;
}

export const LEAVE_PROJECT_ID = 88;

export interface ResignSettleData {
  /** Projects by id: the provider business serving each. */
  servedBy: Record<number, number>;
  leavers: Leaver[];
}

const leaver = (row: ResignSettleRow): Leaver => ({ projectId: LEAVE_PROJECT_ID, row, resigned: false });

export function seedResignSettle(): ResignSettleData {
  return {
    servedBy: { [LEAVE_PROJECT_ID]: PROVIDER_BUSINESS },
    leavers: [
      leaver({
        userId: 3101,
        userName: "钱离职",
        phone: "13600000001",
        headImg: "head/3101.png",
        settlementInfo: {
          money: {
            monthRefund: 20000,
            baseMoney: 150000,
            exMoney: 10000,
            borrowMoney: 30000,
            debitMoney: 5000,
            totalMoney: 150000,
          },
        },
        // A shared id, a zero sub-item, a fine and a value that is not money.
        subsidyInfo: [item(7, 4, 5000), item(81, 4, 0, { pid: 8 }), item(11, 4, -2000), item(10, 1, 40)],
      }),
      leaver({
        userId: 3102,
        userName: "孙离职",
        phone: "13600000002",
        headImg: "",
        settlementInfo: {
          money: {
            monthRefund: 0,
            baseMoney: 80050,
            exMoney: 0,
            borrowMoney: 0,
            debitMoney: 0,
            totalMoney: 80050,
          },
        },
      }),
      leaver({
        userId: 3103,
        userName: "吴离职",
        phone: "13600000003",
        headImg: "",
        settlementInfo: {
          money: {
            monthRefund: 5000,
            baseMoney: 30000,
            exMoney: 0,
            borrowMoney: 5000,
            debitMoney: 0,
            totalMoney: 30000,
          },
        },
        subsidyInfo: [],
      }),
    ],
  };
}

export const resignSettleWorld = standIn.world(seedResignSettle);
