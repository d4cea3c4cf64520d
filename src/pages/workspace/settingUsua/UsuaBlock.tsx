import type { WorkbenchOption } from "../shared/workbench";
import { DraggableGrid } from "./DraggableGrid";

export const USUA_CARD_TITLE = "添加常用";
export const USUA_CARD_HINT = "（长按拖拽可调整应用位置）";

/** The card of the list being edited; the grid appears once the arguments are read. */
export function UsuaBlock(props: { list: readonly WorkbenchOption[]; loaded: boolean; report: boolean }) {
  return (
    <section className="zq-wb-block zq-su-card" data-testid="usua-card">
      <div className="zq-wb-block-title">
        {USUA_CARD_TITLE}
        <span className="zq-su-hint">{USUA_CARD_HINT}</span>
      </div>
      <div className="zq-su-area">
        {props.loaded ? <DraggableGrid list={props.list} report={props.report} /> : null}
      </div>
    </section>
  );
}
