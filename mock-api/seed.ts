// Seed accounts of every kind. Platform bits: 1/2 flexible work, 32/2048 company
// account, 128 service provider, 256 project party.
export interface SeedUser {
  userId: number;
  phone: string;
  password: string;
  nickName: string;
  /** The account's id as the registration pages test it: present means logged in. */
  uid?: number;
  /** The contact phone, a default of contact fields. */
  userPhone?: string;
  cid: number | string | null;
  platform: number | null;
  userType: number;
  companyId: number | null;
  auth: number;
  contractState: number;
  headImg: string;
  /** The chat id: user id, "_", business id ("_0" for a personal identity); empty: none. */
  imUserId: string;
  blist: { businessId: number; platform: number; companyName: string }[];
  /** The current business's name; the identity switch sets it from the chosen business. */
  companyName?: string;
  /** A number other than 0 lets the user open web pages. */
  rolePermissions: number;
  isAdmin: number;
  allAppList: { appId: string; appName: string }[];
  /** The real name; the e-mail page shows nothing without it. */
  name?: string;
  /** The account's e-mail address; null or absent: none. */
  email?: string | null;
  /** Bit 2: the HR system. */
  appPower: number;
  /** 2: an authenticated business. */
  businessAuth?: number;
  /** Bits 1, 2, 4: what an authenticated business may publish. */
  businessPublish?: number;
}

const base = {
  contractState: 1,
  headImg: "",
  rolePermissions: 0,
  isAdmin: 0,
  allAppList: [] as SeedUser["allAppList"],
  appPower: 0,
};

export function seedUsers(): SeedUser[] {
  return [
    {
      ...base,
      userId: 1001,
      uid: 1001,
      userPhone: "13800000001",
      phone: "13800000001",
      password: "worker123",
      nickName: "张工人",
      name: "张工人",
      cid: null,
      platform: 1,
      userType: 1,
      companyId: null,
      auth: 1,
      imUserId: "1001_0",
      blist: [],
      // The flexible-employment pages of the to-do list open for the worker.
      rolePermissions: 1,
    },
    {
      ...base,
      userId: 1002,
      uid: 1002,
      userPhone: "13800000002",
      phone: "13800000002",
      password: "provider123",
      nickName: "李服务商",
      name: "李服务商",
      email: "li@yuanhang.cn",
      cid: 501,
      platform: 128 + 512,
      userType: 3,
      companyId: 501,
      auth: 1,
      imUserId: "1002_501",
      isAdmin: 1,
      blist: [{ businessId: 501, platform: 128 + 512, companyName: "远航人力服务有限公司" }],
    },
    {
      ...base,
      userId: 1003,
      uid: 1003,
      userPhone: "13800000003",
      phone: "13800000003",
      password: "project123",
      nickName: "王项目",
      name: "王项目",
      cid: 601,
      platform: 256 + 1024,
      userType: 2,
      companyId: 601,
      auth: 1,
      imUserId: "1003_601",
      blist: [{ businessId: 601, platform: 256 + 1024, companyName: "星河电子制造有限公司" }],
    },
    {
      ...base,
      userId: 1004,
      uid: 1004,
      userPhone: "13800000004",
      phone: "13800000004",
      password: "company123",
      nickName: "赵企业",
      name: "赵企业",
      email: null,
      cid: 701,
      platform: 32,
      userType: 1,
      companyId: 701,
      auth: 1,
      imUserId: "1004_701",
      isAdmin: 1,
      companyName: "青禾科技有限公司",
      rolePermissions: 1,
      blist: [
        { businessId: 701, platform: 32, companyName: "青禾科技有限公司" },
        { businessId: 702, platform: 2048, companyName: "青禾人力资源有限公司" },
        { businessId: 703, platform: 256, companyName: "青禾建设工程有限公司" },
      ],
    },
    {
      ...base,
      userId: 1005,
      uid: 1005,
      userPhone: "13800000005",
      phone: "13800000005",
      password: "multi123",
      nickName: "孙多身份",
      name: "孙多身份",
      cid: 0,
      platform: 256,
      userType: 1,
      companyId: null,
      auth: 1,
      imUserId: "1005_0",
      blist: [
        { businessId: 602, platform: 256, companyName: "星河电子制造有限公司" },
        { businessId: 502, platform: 128, companyName: "远航人力服务有限公司" },
      ],
    },
    {
      ...base,
      userId: 1006,
      uid: 1006,
      userPhone: "13800000006",
      phone: "13800000006",
      password: "party123",
      nickName: "周甲方",
      name: "周甲方",
      cid: null,
      platform: 256,
      userType: 1,
      companyId: null,
      auth: 1,
      imUserId: "1006_0",
      blist: [{ businessId: 603, platform: 256, companyName: "海川建设集团" }],
    },
    // A company project party with flexible work, holding only that business.
    {
      ...base,
      userId: 1281,
      phone: "13800001281",
      password: "party1281",
      nickName: "韩甲方",
      name: "韩甲方",
      cid: 611,
      platform: 1 + 256 + 32,
      userType: 2,
      companyId: 611,
      auth: 1,
      imUserId: "1281_611",
      rolePermissions: 1,
      appPower: 2,
      allAppList: [{ appId: "8", appName: "人力资源系统" }],
      blist: [{ businessId: 611, platform: 1 + 256 + 32, companyName: "云岭建材有限公司" }],
    },
    // A provider by bit 512 alone.
    {
      ...base,
      userId: 1282,
      phone: "13800001282",
      password: "provider1282",
      nickName: "钱服务",
      name: "钱服务",
      cid: 521,
      platform: 512,
      userType: 1,
      companyId: 521,
      auth: 1,
      imUserId: "1282_521",
      rolePermissions: 1,
      appPower: 2,
      blist: [{ businessId: 521, platform: 512, companyName: "启明劳务有限公司" }],
    },
    // Businesses authenticated by businessAuth, one for each businessPublish 0 to 4; the first has flexible work.
    ...[0, 1, 2, 3, 4].map((publish) => ({
      ...base,
      userId: 1290 + publish,
      phone: `1380000129${publish}`,
      password: `publish129${publish}`,
      nickName: `发布${publish}`,
      name: `发布${publish}`,
      cid: 730 + publish,
      platform: publish === 0 ? 1 : 0,
      userType: 1,
      companyId: 730 + publish,
      auth: 1,
      imUserId: `${1290 + publish}_${730 + publish}`,
      rolePermissions: 1,
      businessAuth: 2,
      businessPublish: publish,
      blist: [
        { businessId: 730 + publish, platform: publish === 0 ? 1 : 0, companyName: `认证企业${publish}` },
      ],
    })),
    // A worker to find by phone and add as a friend.
    {
      ...base,
      userId: 1350,
      uid: 1350,
      phone: "13800001350",
      password: "friend1350",
      nickName: "陈新友",
      name: "陈新友",
      cid: null,
      platform: 1,
      userType: 1,
      companyId: null,
      auth: 1,
      imUserId: "1350_0",
      blist: [],
    },
    // A worker of a flexible-work team without a chat identity: the task square serves it the
    // guest feed. Its team keeps the home's start-up check from sending it to registration.
    {
      ...base,
      userId: 1310,
      uid: 1310,
      userPhone: "13800001310",
      phone: "13800001310",
      password: "worker1310",
      nickName: "吴新人",
      name: "吴新人",
      cid: 741,
      platform: 1,
      userType: 1,
      companyId: 741,
      auth: 1,
      imUserId: "",
      blist: [{ businessId: 741, platform: 1, companyName: "新禾灵活用工团队" }],
    },
    // The "mine" pages: an administrator with wallet rights and a mixed list of identities.
    {
      ...base,
      userId: 1330,
      uid: 1330,
      userPhone: "13800001330",
      phone: "13800001330",
      password: "admin1330",
      nickName: "陈管理",
      name: "陈管理",
      cid: 801,
      platform: 32,
      userType: 1,
      companyId: 801,
      auth: 1,
      imUserId: "1330_801",
      isAdmin: 1,
      rolePermissions: 1,
      businessAuth: 2,
      companyName: "青峦供应链管理有限公司",
      allAppList: [{ appId: "8", appName: "人力资源系统" }],
      appPower: 2,
      blist: [
        { businessId: 801, platform: 32, companyName: "青峦供应链管理有限公司" },
        { businessId: 802, platform: 2048, companyName: "青峦人力" },
        { businessId: 803, platform: 256, companyName: "青峦建设工程有限公司" },
      ],
    },
    // A member of a company without wallet rights.
    {
      ...base,
      userId: 1331,
      uid: 1331,
      userPhone: "13800001331",
      phone: "13800001331",
      password: "member1331",
      nickName: "林成员",
      name: "林成员",
      cid: 804,
      platform: 32,
      userType: 1,
      companyId: 804,
      auth: 1,
      imUserId: "1331_804",
      companyName: "松石数据服务有限公司",
      blist: [{ businessId: 804, platform: 32, companyName: "松石数据服务有限公司" }],
    },
    // A worker whose real-name information is not confirmed yet, working for a team.
    {
      ...base,
      userId: 1332,
      uid: 1332,
      userPhone: "13800001332",
      phone: "13800001332",
      password: "worker1332",
      nickName: "吴师傅",
      name: "吴师傅",
      cid: 805,
      platform: 1,
      userType: 1,
      companyId: 805,
      auth: 1,
      contractState: 0,
      imUserId: "1332_805",
      rolePermissions: 1,
      companyName: "吴师傅装修服务工作室有限公司",
      blist: [
        { businessId: 805, platform: 1, companyName: "吴师傅装修服务工作室有限公司" },
        { businessId: 806, platform: 256, companyName: "晨光建设" },
      ],
    },
    // Market providers without a listing: one with flexible-work bit 2 (straight to the form), one without.
    ...[
      { id: 1340, business: 840, platform: 2 + 128, nick: "沈灵工", company: "灵犀灵活用工服务有限公司" },
      { id: 1341, business: 841, platform: 128, nick: "陆服务", company: "拓远人力服务有限公司" },
    ].map((m) => ({
      ...base,
      userId: m.id,
      uid: m.id,
      userPhone: `1380000${m.id}`,
      phone: `1380000${m.id}`,
      password: `market${m.id}`,
      nickName: m.nick,
      name: m.nick,
      cid: m.business,
      platform: m.platform,
      userType: 1,
      companyId: m.business,
      companyName: m.company,
      auth: 1,
      imUserId: `${m.id}_${m.business}`,
      rolePermissions: 1,
      blist: [{ businessId: m.business, platform: m.platform, companyName: m.company }],
    })),
  ];
}
