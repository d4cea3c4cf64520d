import { CheckRecordWidget } from "@/components/easyWidget";
import type { CheckRecord } from "@/models/CheckRecord";

/** "审核信息": the two companies of the project and the audit records of the submission. */
export function AuditSection({
  records,
  names,
}: {
  records: readonly CheckRecord[];
  names: readonly string[];
}) {
  return (
    <section aria-label="审核信息">
      <div className="zq-att-section-head">
        <img src="assets/leave/1.png" alt="" />
        审核信息
      </div>
      <CheckRecordWidget records={records} names={names} />
    </section>
  );
}
