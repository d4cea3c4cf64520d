import { readInt } from "@/common/guards";
import type { ListRowProps } from "./ListRow";

export type SettingRow = Pick<ListRowProps, "title" | "desc" | "type">;

const PIN: SettingRow = { title: "置顶群聊", desc: "", type: 2 };

/** The settings rows by the page's argument, a bare integer: 0 the full set, anything else the pin alone. */
export function businessNormalRows(arg: unknown): readonly SettingRow[] {
  if (readInt(arg) !== 0) return [PIN];
  return [
    PIN,
    { title: "修改群名称", desc: "工友闲聊群", type: 1 },
    { title: "转让群", desc: "转让给本企业员工", type: 1 },
  ];
}
