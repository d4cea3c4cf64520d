// What the task detail, the company detail and the staff homepage read beyond the square's own
// task rows: detail-only fields by task id, the businesses with their staff, and who follows
// which business or keeps which staff member in the address book. Rebuilt on every reset.
import { standIn } from "./state";

/** Fields only the task detail sends, keyed by the square task's id. */
export interface TaskDetailExtra {
  /** The web system's id for "查看更多" ("7" the HR system). */
  appId?: string;
  projectType?: number;
  funcList?: { funcId?: number; funcName?: string }[];
  oneTypeId?: number;
  introduction?: string;
  imgs?: string[];
  serverName?: string;
  headImg?: string;
  /** No publisher: the name goes out empty. */
  noPublisher?: boolean;
  /** The address-book key is left out. */
  noKey?: boolean;
}

export interface Business {
  businessId: number;
  companyName: string;
  companyNick: string;
  introduction?: string;
}

export interface Staff {
  staffId: number;
  businessId: number;
  userId: number;
  userName: string;
  roleName: string;
  headImg?: string;
  isAdmin: number | string;
}

/** One address-book entry of a user: a followed business (`createId` 0) or a staff member. */
export interface Book {
  bookId: number;
  ownerId: number;
  businessId: number;
  createId: number;
}

export interface SquareDetailWorld {
  extras: Record<number, TaskDetailExtra>;
  businesses: Business[];
  staff: Staff[];
  books: Book[];
  nextBookId: number;
}

const HR = "7";

function seedSquareDetail(): SquareDetailWorld {
  const staff: Staff[] = [
    { staffId: 1, businessId: 601, userId: 1003, userName: "王项目", roleName: "项目经理", isAdmin: 1 },
    { staffId: 2, businessId: 601, userId: 1320, userName: "陈采购", roleName: "", isAdmin: "0" },
    { staffId: 3, businessId: 701, userId: 1004, userName: "赵企业", roleName: "总经理", isAdmin: "1" },
    { staffId: 4, businessId: 501, userId: 1002, userName: "李服务商", roleName: "经理", isAdmin: 0 },
  ];
  // Enough staff of 701 for a second page.
  for (let n = 0; n < 11; n++) {
    staff.push({
      staffId: 10 + n,
      businessId: 701,
      userId: 1400 + n,
      userName: `青禾员工${n + 1}`,
      roleName: "专员",
      headImg: n === 0 ? "/assets/userImg/user_0.jpg" : undefined,
      isAdmin: 0,
    });
  }
  return {
    extras: {
      8101: {
        appId: HR,
        funcList: [
          { funcId: 10101, funcName: "操作工" },
          { funcId: 0, funcName: "贴片工" },
        ],
        introduction: "负责产线操作，长白班。",
        imgs: ["square/8101/1.png", "square/8101/2.png"],
      },
      8102: { appId: HR, funcList: [], oneTypeId: 102 },
      // A publisher-less resource task, served by the provider's name.
      8103: { appId: HR, noPublisher: true, serverName: "远航人力服务有限公司" },
      8104: { appId: "4", funcList: [{ funcId: 10102 }], serverName: "远航人力服务有限公司" },
      8105: { appId: HR, serverName: "远航人力服务有限公司", projectType: 3 },
      8106: { appId: HR, serverName: "远航人力服务有限公司", noKey: true },
      8107: { appId: HR },
    },
    businesses: [
      { businessId: 601, companyName: "星河电子制造有限公司", companyNick: "星河电子" },
      {
        businessId: 701,
        companyName: "青禾科技有限公司",
        companyNick: "青禾",
        introduction: "青禾科技专注智能制造与人力外包服务。",
      },
      { businessId: 501, companyName: "远航人力服务有限公司", companyNick: "", introduction: "" },
    ],
    staff,
    // The worker follows 601 and keeps 李服务商 in the address book.
    books: [
      { bookId: 9501, ownerId: 1001, businessId: 601, createId: 0 },
      { bookId: 9502, ownerId: 1001, businessId: 501, createId: 1002 },
    ],
    nextBookId: 9600,
  };
}

export const squareDetailWorld = standIn.world(seedSquareDetail);

/** The address-book key the info answers carry and the book requests must echo. */
export const bookKey = (businessId: number) => `book-${businessId}`;
