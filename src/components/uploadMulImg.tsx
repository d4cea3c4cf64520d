import { Toast } from "antd-mobile";
import { useState } from "react";
import { UPLOAD_PLACEHOLDER, UploadImg } from "./uploadImg";

export const MAX_IMAGES = 9;

export interface UploadMulImgProps {
  /** The most images the list may hold; 9 unless told. */
  maxLength?: number;
  /** Receives a new list after every change. */
  onChange: (images: string[]) => void;
  /** The images at start: object paths or addresses. */
  images?: readonly string[];
}

/**
 * A grid of image tiles and, while there is room, the adding tile. Every image the tiles add
 * or replace is reported as its object path.
 */
export function UploadMulImg(props: UploadMulImgProps) {
  const max = props.maxLength ?? MAX_IMAGES;
  // The grid keeps its own copy: the caller's list is never changed under it.
  const [list, setList] = useState<string[]>(() =>
    (Array.isArray(props.images) ? props.images : []).map((v) => (typeof v === "string" ? v : "")),
  );

  const change = (next: string[]) => {
    setList(next);
    props.onChange([...next]);
  };

  const onEntry = (i: number, value: unknown) => {
    if (value === "") change(list.filter((_, j) => j !== i));
    else if (typeof value === "string") change(list.map((v, j) => (j === i ? value : v)));
  };

  const onAdd = (value: unknown) => {
    if (!Array.isArray(value)) return;
    if (value.length + list.length > max) {
      Toast.show({ content: `最大图片上传限制为${max}张` });
      return;
    }
    change([...list, ...value.filter((v): v is string => typeof v === "string")]);
  };

  return (
    <div
      data-testid="upload-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(100px, 1fr))",
        gap: 5,
        paddingLeft: 20,
      }}
    >
      {list.map((url, i) => (
        // Position is the entry's identity: the grid knows its images only by their place.
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat and have no id of their own
        <div key={i} style={{ aspectRatio: "1 / 1", maxWidth: 150 }}>
          <UploadImg url={url} width={100} height={100} fill onChange={(v) => onEntry(i, v)} />
        </div>
      ))}
      {list.length < max && (
        <div style={{ aspectRatio: "1 / 1", maxWidth: 150 }}>
          <UploadImg
            url={UPLOAD_PLACEHOLDER}
            width={100}
            height={100}
            fill
            isMul
            maxLength={max}
            heldCount={list.length}
            onChange={onAdd}
          />
        </div>
      )}
    </div>
  );
}
