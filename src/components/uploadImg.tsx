import { Toast } from "antd-mobile";
import { AddOutline, CloseCircleFill } from "antd-mobile-icons";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { openSpin } from "@/common/http";
import { logger } from "@/common/logger";
import type { RouteEntry } from "@/common/pageContext";
import { imageSelection, multiImageSelection } from "@/common/permissions";
import { getOssImg, uploadPickedImage } from "@/common/upload";
import { useRowContext } from "@/components/formField/fieldHandle";

export const UPLOAD_PLACEHOLDER = "assets/images/upload.png";
export const UPLOADING_TEXT = "上传中";
export const TILE_BORDER = "#EEEEEE";

/** Shows `child` when `condition` holds; otherwise nothing, taking no space. */
export function WhetherRender({ condition, child }: { condition: boolean; child: ReactNode }) {
  return condition ? child : null;
}

export interface UploadImgProps {
  /** The image shown: an object path or an address; "" or the placeholder path show the placeholder. */
  url: string;
  /**
   * Single form: the object path after an upload (its address with `fullPath`), "" after the
   * close mark. Adding form: the new images' object paths in the order picked, or null.
   */
  onChange: (value: unknown) => void;
  isMul?: boolean;
  maxLength?: number;
  heldCount?: number;
  fullPath?: boolean;
  /** Callers set 100; the tile is 100 × 100 anyway, or its cell's size with `fill`. */
  width?: number;
  height?: number;
  /** Takes the size of the grid cell it stands in. */
  fill?: boolean;
}

const closeStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  width: 30,
  height: 30,
  padding: 0,
  border: "none",
  background: "none",
  color: "rgba(0, 0, 0, 0.55)",
  fontSize: 24,
  lineHeight: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  filter: "drop-shadow(0 0 2px #FFFFFF)",
  cursor: "pointer",
};

function Placeholder() {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#F7F7F7",
        color: "#BBBBBB",
        fontSize: 32,
      }}
    >
      <AddOutline />
    </div>
  );
}

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : "unknown error");

/** The square tile: a tap picks from the gallery and uploads at once; the close mark clears it. */
export function UploadImg(props: UploadImgProps) {
  const ctx = useRowContext();
  const busy = useRef(false);
  const { url, onChange } = props;
  const empty = url === "" || url === UPLOAD_PLACEHOLDER || typeof url !== "string";

  const addMany = async () => {
    const max = props.maxLength ?? 9;
    const picked = await multiImageSelection(max, ctx);
    if (picked === null) {
      onChange(null);
      return;
    }
    if ((props.heldCount ?? 0) + picked.length > max) {
      Toast.show({ content: `超过最大图片上传限制 ${max}张` });
      onChange(null);
      return;
    }
    if (picked.length === 0) {
      onChange([]);
      return;
    }
    const spin: RouteEntry | null = openSpin(ctx, null, UPLOADING_TEXT);
    const paths: string[] = [];
    try {
      for (const image of picked) paths.push(await uploadPickedImage(ctx, image));
    } catch (e) {
      // "上传失败" is shown already; the images that did go up are still reported.
      logger.warn("batch upload stopped", errorText(e));
    } finally {
      if (spin) ctx.navigator.remove(spin);
    }
    onChange(paths.length > 0 ? paths : null);
  };

  const addOne = async () => {
    const picked = await imageSelection(ctx);
    if (!picked) return;
    let path: string;
    try {
      path = await uploadPickedImage(ctx, picked);
    } catch (e) {
      logger.warn("upload stopped", errorText(e));
      return;
    }
    if (props.fullPath === true) {
      path = getOssImg(path);
      logger.debug(`full img path ${path}`);
    }
    onChange(path);
  };

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      await (props.isMul === true ? addMany() : addOne());
    } catch (e) {
      logger.warn("upload tile failed", errorText(e));
    } finally {
      busy.current = false;
    }
  };

  const size = props.fill === true ? "100%" : 100;
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="upload-tile">
      <div
        role="button"
        tabIndex={0}
        aria-label={empty ? "上传图片" : "更换图片"}
        onClick={() => void onTap()}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") void onTap();
        }}
        style={{
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          border: `1px solid ${TILE_BORDER}`,
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        {empty ? (
          <Placeholder />
        ) : (
          <img
            src={getOssImg(url)}
            alt="已上传图片"
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
      </div>
      <WhetherRender
        condition={!empty}
        child={
          <button type="button" aria-label="删除图片" style={closeStyle} onClick={() => onChange("")}>
            <CloseCircleFill />
          </button>
        }
      />
    </div>
  );
}
