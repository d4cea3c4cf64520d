import { getOssImg } from "@/common/ossImg";

/** The advance's attachment picture in its 150 × 150 box; a button only where it opens something. */
export function AdvanceAttachment({ path, onOpen }: { path: string; onOpen?: () => void }) {
  const img = <img src={getOssImg(path)} alt="附件" />;
  return onOpen ? (
    <button type="button" className="adv-picture" aria-label="查看附件" onClick={onOpen}>
      {img}
    </button>
  ) : (
    <div className="adv-picture" style={{ cursor: "default" }}>
      {img}
    </div>
  );
}
