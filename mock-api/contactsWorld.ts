// Contacts, groups, company pages and work results of the chat and contact pages.

export interface StaffRow {
  userid: number;
  nick: string | null;
  headImg?: string | null;
  bcid: number;
}

export function contactsSeed() {
  return {
    /** Chat groups every caller belongs to. */
    groups: [
      { chatGroupId: "g9001", groupName: "星河电子夜班组" },
      { chatGroupId: "g9002", groupName: "远航人力项目群" },
      { chatGroupId: "g9003", groupName: "Night shift" },
    ],
    /** Favourite contacts: Chinese, Latin, a digit, an empty and a "." name. */
    favorites: [
      { favoriteId: "f1", name: "王五", headImg: "" },
      { favoriteId: "f2", name: "Alice" },
      { favoriteId: "f3", name: "123" },
      { favoriteId: "f4", name: "阿明", headImg: "fav/4.png" },
      { favoriteId: "f5" },
      { favoriteId: "f6", name: ".dot" },
    ],
    /** Business descriptions by business id; 501 has none. */
    businesses: new Map<number, { companyName: string; ds?: string }>([
      [501, { companyName: "远航人力服务有限公司" }],
      [601, { companyName: "星河电子制造有限公司", ds: "专注电子元器件制造二十年。" }],
      [701, { companyName: "青禾科技有限公司", ds: "青禾科技是一家软件企业。\n欢迎加入我们。" }],
    ]),
    /** Staff by business id; each list holds its seed user too, whom the page leaves out. */
    staff: new Map<number, StaffRow[]>([
      [
        701,
        [
          { userid: 1004, nick: "赵企业", bcid: 701 },
          { userid: 7002, nick: "工人", bcid: 701 },
          { userid: 7003, nick: "Alice", headImg: "staff/7003.png", bcid: 701 },
          { userid: 7004, nick: "123", bcid: 701 },
          { userid: 7005, nick: null, bcid: 701 },
          { userid: 7006, nick: "张三", bcid: 701 },
        ],
      ],
      [501, [{ userid: 1002, nick: "李服务商", bcid: 501 }]],
    ]),
    /** Work results received, newest last. */
    results: [] as { msgCountId: number; body: Record<string, unknown>; userId: number }[],
    nextResultId: 88001,
  };
}
