// The search line and the batch bar of the pipeline's working list; the page holds rows and ticks.
import { SearchBar } from "antd-mobile";
import { StadiumElevatedButton } from "@/components/easyWidget";

export interface ListSearchProps {
  search: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onQuery: () => void;
}

/** The name or phone search; the list reloads only on "查询". */
export function ListSearch({ search, onChange, onClear, onQuery }: ListSearchProps) {
  return (
    <div className="zq-rollin-search">
      <SearchBar placeholder="请输入姓名/手机号" value={search} onChange={onChange} onClear={onClear} />
      <button type="button" className="zq-rollin-query" onClick={onQuery}>
        查询
      </button>
    </div>
  );
}

export interface BatchBarProps {
  ticked: number;
  batchLabel: string;
  onCancel: () => void;
  onBatch: () => void;
}

/** The count of ticked rows, "批量拒绝" and the list's own batch step. */
export function BatchBar({ ticked, batchLabel, onCancel, onBatch }: BatchBarProps) {
  return (
    <div className="zq-rollin-bar">
      <span>
        合计选中：<b data-testid="ticked-count">{ticked}</b>人
      </span>
      <span style={{ flex: 1 }} />
      <StadiumElevatedButton
        width={80}
        title="批量拒绝"
        color="#FFFFFF"
        textColor="#F75D36"
        onPressed={onCancel}
      />
      <StadiumElevatedButton width={80} title={batchLabel} onPressed={onBatch} />
    </div>
  );
}
