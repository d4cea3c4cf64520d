import { getDefaultHeadImg } from "@/common/format";
import { getOssImg } from "@/common/upload";
import { assetUrl } from "@/components/assetUrl";

/** The head picture of both "mine" pages: the user's own once loaded, else the default. */
export function MineAvatar({
  headImg,
  loaded,
  onTap,
}: {
  headImg: string;
  loaded: boolean;
  onTap: () => void;
}) {
  const src = headImg !== "" && loaded ? getOssImg(headImg) : assetUrl(getDefaultHeadImg(true));
  return (
    <button type="button" className="zq-mine-avatar" aria-label="头像" onClick={onTap}>
      <img src={src} alt="头像" />
    </button>
  );
}
