import { type Ref, useRef, useState } from "react";
import { UploadImg } from "@/components/uploadImg";
import { MAX_IMAGES, UploadMulImg } from "@/components/uploadMulImg";
import { type FieldHandle, useFieldHandle } from "./fieldHandle";

export interface ZqUploadImgProps {
  name: string;
  title: string;
  /** Only yes means one image. */
  isSingle?: boolean;
  /** Object paths at start: one path, or a list of them. */
  def?: unknown;
  ref?: Ref<FieldHandle>;
}

/** The row's starting list: one empty text for none. */
export function uploadImgStartList(def: unknown): string[] {
  if (typeof def === "string") return [def];
  if (Array.isArray(def)) return def.map((d) => (typeof d === "string" ? d : d == null ? "" : String(d)));
  return [""];
}

/** The images a grid starts with; a single text there counts as a list of one. */
function gridStart(def: unknown): string[] {
  if (typeof def === "string") return def === "" ? [] : [def];
  return Array.isArray(def) ? uploadImgStartList(def) : [];
}

/** The image row: one tile (single) or a grid of up to 9; reports object paths only. */
export function ZqUploadImg(props: ZqUploadImgProps) {
  const single = props.isSingle === true;
  const value = useRef<string[]>(uploadImgStartList(props.def));
  const [first, setFirst] = useState(() => value.current[0] ?? "");
  const [gridImages] = useState(() => gridStart(props.def));
  useFieldHandle(props.ref, props.name, () => (single ? (value.current[0] ?? "") : [...value.current]));
  return (
    <div style={{ background: "#FFFFFF", padding: "12px 0" }} data-testid={`upload-field-${props.name}`}>
      <div style={{ fontSize: 16, color: "#333333", marginBottom: 10, paddingLeft: single ? 0 : 20 }}>
        {props.title}
      </div>
      {single ? (
        <UploadImg
          url={first}
          width={100}
          height={100}
          onChange={(v) => {
            if (typeof v !== "string") return;
            value.current = [v, ...value.current.slice(1)];
            setFirst(v);
          }}
        />
      ) : (
        <UploadMulImg
          maxLength={MAX_IMAGES}
          images={gridImages}
          onChange={(list) => {
            value.current = [...list];
          }}
        />
      )}
    </div>
  );
}
