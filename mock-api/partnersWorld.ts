import { standIn } from "./state";

/** A partnership between two businesses, listed under `businessId`. */
export interface CorpPartner {
  partnerId: number;
  businessId: number;
  companyId: number;
  companyName: string;
  partnerType: number;
}

/** An application for a partnership from `fromId` to `toId`; `hidden` once its sender deleted it. */
export interface CorpApply {
  partnerApplyId: number;
  fromId: number;
  fromName: string;
  toId: number;
  toName: string;
  partnerType: number;
  remark: string;
  state: number;
  addTime: number;
  hidden: boolean;
}

/** A person's partnership with a business. */
export interface PersonPartner {
  partnerId: number;
  businessId: number;
  userId: number;
  name: string;
  sex: number | null;
  phone: string;
  age: number;
  addTime: number;
  state: number;
  userState: number;
}

/** A person the look-up can find by complete name and mobile number. */
export interface Person {
  userId: number;
  name: string;
  phone: string;
  sex: number;
  age: number;
  state: number;
  addTime: number;
}

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 10, 1, 2, 0);

export const OWN_BUSINESS = 701;
const OWN_NAME = "青禾科技有限公司";

// Other businesses: the application rows name them.
const OTHERS = [
  { id: 601, name: "星河电子制造有限公司" },
  { id: 501, name: "远航人力服务有限公司" },
  { id: 801, name: "北辰物流有限公司" },
  { id: 802, name: "南岭渠道服务中心" },
  { id: 803, name: "东湖餐饮管理有限公司" },
  { id: 804, name: "西山建材有限公司" },
];

export const partnersWorld = standIn.world(() => {
  const corpPartners: CorpPartner[] = [
    {
      partnerId: 3101,
      businessId: OWN_BUSINESS,
      companyId: 601,
      companyName: OTHERS[0]!.name,
      partnerType: 1,
    },
    {
      partnerId: 3102,
      businessId: OWN_BUSINESS,
      companyId: 501,
      companyName: OTHERS[1]!.name,
      partnerType: 2,
    },
    {
      partnerId: 3103,
      businessId: OWN_BUSINESS,
      companyId: 802,
      companyName: OTHERS[3]!.name,
      partnerType: 3,
    },
  ];
  // Received by 701: one in every state, plus a code the app does not know (5).
  const receivedStates: [number, number][] = [
    [0, 1],
    [0, 2],
    [1, 7],
    [2, 1],
    [3, 2],
    [-1, 1],
    [5, 2],
  ];
  const applies: CorpApply[] = receivedStates.map(([state, partnerType], i) => {
    const from = OTHERS[i % OTHERS.length]!;
    return {
      partnerApplyId: 4101 + i,
      fromId: from.id,
      fromName: from.name,
      toId: OWN_BUSINESS,
      toName: OWN_NAME,
      partnerType,
      remark: `希望与贵司合作${i + 1}`,
      state,
      addTime: T0 + i * DAY,
      hidden: false,
    };
  });
  // Sent by 701: one in every state.
  [0, 1, 2, 3, -1].forEach((state, i) => {
    const to = OTHERS[(i + 2) % OTHERS.length]!;
    applies.push({
      partnerApplyId: 4201 + i,
      fromId: OWN_BUSINESS,
      fromName: OWN_NAME,
      toId: to.id,
      toName: to.name,
      partnerType: (i % 3) + 1,
      remark: `我方申请合作${i + 1}`,
      state,
      addTime: T0 + i * DAY,
      hidden: false,
    });
  });
  // Individual partners of 701: every partnership state and every userState.
  const states = [0, 1, 2, 3, 4, 5, 6, 7, 8, 2, 1];
  const userStates = [-1, 0, 1, 2, 3, 4, 5, 1, 4, 5, -1];
  const names = ["陈一", "林二", "黄三", "吴四", "郑五", "冯六", "何七", "许八", "韩九", "曹十", "彭十一"];
  const persons: PersonPartner[] = states.map((state, i) => ({
    partnerId: 5101 + i,
    businessId: OWN_BUSINESS,
    userId: 2101 + i,
    name: names[i]!,
    sex: i === 0 ? null : i % 2 === 0 ? 2 : 1,
    phone: `1390000${String(2101 + i).padStart(4, "0")}`,
    age: 20 + i,
    addTime: T0 + i * DAY,
    state,
    userState: userStates[i]!,
  }));
  const people: Person[] = [
    { userId: 2201, name: "苏小满", phone: "13911112222", sex: 2, age: 28, state: 1, addTime: T0 },
  ];
  return { corpPartners, applies, persons, people, nextId: 9001 };
});
