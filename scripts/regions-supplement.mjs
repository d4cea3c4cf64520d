// Hand-kept region rows that the division-code package does not give us in the
// form the app shows. The package supplies the three-level rows; everything
// here is either a display name of our own or an entry of the short-name
// table, whose rows are older than the package's vintage.

/** Display names of the municipalities' city level in the two-level table. */
export const areacCityNames = {
  110100: "北京市辖区",
  120100: "天津市辖区",
  310100: "上海市辖区",
  500100: "重庆市辖区",
  500200: "重庆市县",
};

/**
 * The short-name table. Its mainland rows start from the package's two-level
 * rows; the lists below say how they differ.
 */
export const onlyCity = {
  // The municipalities show their short name even where the others show the full one.
  provinceNames: {
    110000: "北京",
    120000: "天津",
    310000: "上海",
    500000: "重庆",
  },
  // One city per municipality, named after the municipality: [short, full].
  cityNames: {
    110100: ["北京", "北京市"],
    120100: ["天津", "天津市"],
    310100: ["上海", "上海市"],
    500100: ["重庆", "重庆市"],
  },
  // Containers of county-level units governed by the province: each unit
  // becomes a city of its own.
  flatten: [419000, 429000, 469000, 659000],
  // Rows the table never had: 重庆's county part (folded into 500100), 那曲
  // under its newer code (the table keeps 542400), and the 兵团 cities set up
  // after the table was made.
  drop: [500200, 540600, 659010, 659011, 659012],
  // Rows the package no longer lists: [code, short, full].
  add: [
    [331200, "舟山新区", "舟山群岛新区"],
    [371200, "莱芜", "莱芜市"],
    [542400, "那曲", "那曲地区"],
    [611100, "西咸", "西咸新区"],
  ],
  // Regions outside the mainland rows, in the order shown: 钓鱼岛 keeps its
  // place after 花莲县 although its code is out of sequence.
  provinces: [
    {
      code: 710000,
      short: "台湾",
      name: "台湾",
      cities: [
        [710100, "台北", "台北市"],
        [710200, "高雄", "高雄市"],
        [710300, "基隆", "基隆市"],
        [710400, "台中", "台中市"],
        [710500, "台南", "台南市"],
        [710600, "新竹", "新竹市"],
        [710700, "嘉义", "嘉义市"],
        [710800, "新北", "新北市"],
        [712200, "宜兰", "宜兰县"],
        [712300, "桃园", "桃园县"],
        [712400, "新竹", "新竹县"],
        [712500, "苗栗", "苗栗县"],
        [712700, "彰化", "彰化县"],
        [712800, "南投", "南投县"],
        [712900, "云林", "云林县"],
        [713000, "嘉义", "嘉义县"],
        [713300, "屏东", "屏东县"],
        [713400, "台东", "台东县"],
        [713500, "花莲", "花莲县"],
        [900000, "钓鱼岛", "钓鱼岛"],
        [713600, "澎湖", "澎湖县"],
        [713700, "金门", "金门县"],
        [713800, "连江", "连江县"],
      ],
    },
    {
      code: 810000,
      short: "香港",
      name: "香港特别行政区",
      cities: [
        [810100, "香港岛", "香港岛"],
        [810200, "九龙", "九龙"],
        [810300, "新界", "新界"],
      ],
    },
    {
      code: 820000,
      short: "澳门",
      name: "澳门特别行政区",
      cities: [
        [820100, "澳门半岛", "澳门半岛"],
        [820200, "氹仔岛", "氹仔岛"],
        [820300, "路环岛", "路环岛"],
      ],
    },
  ],
  // Short names that dropping 省/市/地区/林区/县 does not give. Every name with
  // 自治 must be here, so that an ethnic name never ends up as a short name.
  shortNames: {
    内蒙古自治区: "内蒙古",
    广西壮族自治区: "广西",
    西藏自治区: "西藏",
    宁夏回族自治区: "宁夏",
    新疆维吾尔自治区: "新疆",
    延边朝鲜族自治州: "延边",
    恩施土家族苗族自治州: "恩施",
    湘西土家族苗族自治州: "湘西",
    阿坝藏族羌族自治州: "阿坝",
    甘孜藏族自治州: "甘孜",
    凉山彝族自治州: "凉山",
    黔西南布依族苗族自治州: "黔西南",
    黔东南苗族侗族自治州: "黔东南",
    黔南布依族苗族自治州: "黔南",
    楚雄彝族自治州: "楚雄",
    红河哈尼族彝族自治州: "红河",
    文山壮族苗族自治州: "文山",
    西双版纳傣族自治州: "西双版纳",
    大理白族自治州: "大理",
    德宏傣族景颇族自治州: "德宏",
    怒江傈僳族自治州: "怒江",
    迪庆藏族自治州: "迪庆",
    临夏回族自治州: "临夏",
    甘南藏族自治州: "甘南",
    海北藏族自治州: "海北",
    黄南藏族自治州: "黄南",
    海南藏族自治州: "海南",
    果洛藏族自治州: "果洛",
    玉树藏族自治州: "玉树",
    海西蒙古族藏族自治州: "海西",
    昌吉回族自治州: "昌吉",
    博尔塔拉蒙古自治州: "博尔塔拉",
    巴音郭楞蒙古自治州: "巴音郭楞",
    克孜勒苏柯尔克孜自治州: "克孜勒苏",
    伊犁哈萨克自治州: "伊犁",
    白沙黎族自治县: "白沙",
    昌江黎族自治县: "昌江",
    乐东黎族自治县: "乐东",
    陵水黎族自治县: "陵水",
    保亭黎族苗族自治县: "保亭",
    琼中黎族苗族自治县: "琼中",
  },
};
