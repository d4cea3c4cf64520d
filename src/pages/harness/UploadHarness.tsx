/*
 * Puts two upload components on one page and prints what each reports. The grid pushes its list
 * out through onChange, while the form's image row is asked for its value through a ref when the
 * button is pressed.
 */
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { photoView } from "@/common/permissions";
import { getOssImg } from "@/common/upload";
import type { FieldHandle } from "@/components/formField/fieldHandle";
import { ZqUploadImg } from "@/components/formField/ZqUploadImg";
import { UploadMulImg } from "@/components/uploadMulImg";

const section = { padding: "12px 0", background: "#fff", marginTop: 10 } as const;

/** The upload grid and the form's image row against the stand-in's storage host. */
export default function UploadHarness() {
  const ctx = usePageContext();
  // The last list the grid reported. It feeds the printed JSON and the preview, which turns each
  // entry into an address with getOssImg and starts at the last picture: three images give index
  // 2.
  const [images, setImages] = useState<string[]>([]);
  // Empty until the image row has mounted, which is why the read below falls back to null.
  const field = useRef<FieldHandle>(null);
  // A snapshot taken on the button press; later changes in the row do not show until it is pressed
  // again.
  const [fieldValue, setFieldValue] = useState("");
  return (
    <div style={{ flex: 1, overflow: "auto", background: "#f5f5f5" }}>
      <h3 style={{ padding: "0 16px" }}>上传测试</h3>
      <div style={section} data-testid="grid-section">
        <UploadMulImg images={[]} onChange={setImages} />
        <pre
          data-testid="grid-value"
          style={{ padding: "0 16px", whiteSpace: "pre-wrap", wordBreak: "break-all" }}
        >
          {JSON.stringify(images)}
        </pre>
        <button
          type="button"
          style={{ marginLeft: 16 }}
          onClick={() => photoView(ctx, images.map(getOssImg), images.length - 1)}
        >
          预览
        </button>
      </div>
      <div style={section} data-testid="field-section">
        <ZqUploadImg ref={field} name="photos" title="现场照片" />
        <button
          type="button"
          style={{ marginLeft: 16 }}
          onClick={() => setFieldValue(JSON.stringify(field.current?.gv() ?? null))}
        >
          读取表单
        </button>
        <pre
          data-testid="field-value"
          style={{ padding: "0 16px", whiteSpace: "pre-wrap", wordBreak: "break-all" }}
        >
          {fieldValue}
        </pre>
      </div>
    </div>
  );
}
