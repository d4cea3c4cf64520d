/*
 * Renders a project detail page's header and body from fixed sample texts and one sample picture
 * repeated six times. The picture list is built apart from the body, so the caller can hand the
 * same list to the body and to whatever opens on a tap; the tapped index is the link between the
 * two.
 */
import { getOssImg } from "@/common/upload";
import { screenWidth } from "@/components/zqAppBar";

const card = { background: "#FFFFFF", borderRadius: 10, padding: 15 } as const;

// The sample picture sits in object storage; the sample text itself warns that it may not load.
const SAMPLE_IMAGE = "sample/project-site.png";
/**
 * Each call builds a new array, so a caller that needs a stable reference has to keep the result.
 */
export function projectImages(): string[] {
  return Array.from({ length: 6 }, () => getOssImg(SAMPLE_IMAGE));
}

export function ProjectDetailHeader() {
  return (
    <div style={card}>
      <b style={{ fontSize: 16 }}>虚拟项目假的数据</b>
      <div style={{ marginTop: 8, color: "#666666" }}>发布时间：2023-12-24 12:32</div>
      <div style={{ marginTop: 8, color: "#666666", display: "flex", gap: 20 }}>
        <span>需求人数：20</span>
        <span>需求城市：北京</span>
      </div>
    </div>
  );
}

/**
 * The label doubles as the React key of its row, so labels must stay unique.
 */
const ROWS: ReadonlyArray<readonly [string, string]> = [
  ["商机类型", "外包"],
  ["职位", "职能1， 职能2"],
  ["联系人", "周示例"],
  ["联系电话", "13900000000"],
  ["邮箱", "sample@example.com"],
];

export function ProjectBody({
  images,
  onImage,
}: {
  images: readonly string[];
  /**
   * Gets the zero-based position in `images`, while the button's label counts from 1.
   */
  onImage: (index: number) => void;
}) {
  // Tiles are square, a fifth of the screen wide and rounded down to whole pixels: 375 gives 75,
  // 393 gives 78. The gaps and the card's padding come on top, so a row holds fewer than five.
  const side = Math.floor(screenWidth() / 5);
  return (
    <div style={{ ...card, marginTop: 10 }}>
      <b style={{ fontSize: 15 }}>资源简介</b>
      {ROWS.map(([label, value]) => (
        <div key={label} style={{ marginTop: 8 }}>
          <b>{label}</b>：{value}
        </div>
      ))}
      <b style={{ display: "block", marginTop: 10 }}>需求说明：</b>
      <div style={{ marginTop: 4 }}>只是一个假的数据，请不要相信任何东西，包括裂开的图片</div>
      <b style={{ display: "block", marginTop: 10 }}>项目图片：</b>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 6 }}>
        {images.map((src, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: six copies of one picture
            key={i}
            type="button"
            aria-label={`项目图片${i + 1}`}
            onClick={() => onImage(i)}
            style={{ width: side, height: side, padding: 0, border: 0, background: "#F1F1F1" }}
          >
            <img
              src={src}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
