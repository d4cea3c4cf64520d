export interface ImagePageEntry {
  readonly title: string;
  readonly picture: string;
}

const PAGES: Readonly<Record<string, ImagePageEntry>> = {
  "1": { title: "灵工业务管理", picture: "assets/images/companyHome/pc.png" },
  "2": { title: "用工咨询", picture: "assets/images/companyHome/page_1.png" },
  "3": { title: "朔禾VR", picture: "assets/images/companyHome/vr.png" },
  "4": { title: "远程面试", picture: "assets/images/companyHome/page_2.png" },
  "5": { title: "用工培训", picture: "assets/images/companyHome/page_3.png" },
};

/** The page of a type text; any other text has none (an empty header and body). */
export function imagePageOf(type: string): ImagePageEntry | undefined {
  return Object.hasOwn(PAGES, type) ? PAGES[type] : undefined;
}
