/*
 * Serves several record pages from one component: the route's mode gives a kind, and the kind
 * gives the list's url, id key and row layout. The filters write into one `choice` object, which
 * feeds both the request parameters and the React key of the list, so a new choice mounts a fresh
 * list. Company names for the picker are loaded once. For kind 2, page and list also share a
 * `methods` object, through which a settle refresh event reloads the list in place.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { SettleRefreshEvent, useEventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { fenText } from "@/common/money";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { openPicker, selectTime } from "@/common/pickerDialogs";
import { endRefusal, filterEndBounds, filterStartBounds, startRefusal } from "@/common/timeFilter";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { SelectFilter } from "@/components/selectFilter";
import { ZqAppBar } from "@/components/zqAppBar";
import {
  type CompanyOption,
  companyOptions,
  type FilterChoice,
  periodText,
  type RecordKind,
  recordKindOf,
  recordList,
  recordParams,
  recordTitle,
} from "./records/recordRules";
import { SettleItems } from "./records/SettleItems";
import { TakeNoteItems } from "./records/TakeNoteItems";
import { WorkRecordItem } from "./records/WorkRecordItem";
import "./records/records.css";

const GREEN_BG = "#F5F5F5 url(assets/images/mine/greenBg.png) no-repeat top / 100% auto";
/**
 * Only an unreadable time gives empty text; the test is against undefined, so a readable 0 still
 * goes to parseTime.
 */
const timeText = (v: unknown) => {
  const t = readInt(v);
  return t === undefined ? "" : parseTime(t);
};

function FilterLabel({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <button type="button" className="mine-records-filter" onClick={onPress}>
      <SelectFilter name={name} />
    </button>
  );
}

/**
 * Income, settlement and work records under one page: the route's mode picks the list, its
 * filters and its rows. A changed filter starts the list over with the new values.
 */
export default function TakeNotes(props: PageProps & { isSelf?: unknown }) {
  const ctx = usePageContext();
  const kind: RecordKind = recordKindOf(props.mode);
  const args = getParam<
    "mine/takeNotes" | "mine/settleRecord" | "self/settleRecord" | "mine/workRecord" | "company/workRecord"
  >(ctx);
  const list = recordList(kind, props.isSelf);
  // Null in a field means that filter has not been chosen; each picker replaces its own field
  // only.
  const [choice, setChoice] = useState<FilterChoice>({ companyId: null, start: null, end: null });
  // Kept beside choice.companyId because the picker works with positions: the index reopens it on
  // the last choice and finds the name for the label.
  const [companyIndex, setCompanyIndex] = useState<number | null>(null);
  const [companies, setCompanies] = useState<CompanyOption[]>([]);
  // State without a setter gives one object for the whole life of the page. The list and the event
  // handler must hold the same reference, and filling in `refList` needs no render.
  const [methods] = useState<RefreshListMethods>({});

  useFirstLoad(() =>
    quietly(
      "partner companies",
      (async () => {
        const res = await httpGet(ctx, "/appcorppartner/appGetPartnerListByQuery");
        // After a refused or null answer `companies` stays empty, and the company filter then has
        // nothing to offer.
        if (res && checkRes(ctx, res)) setCompanies(companyOptions(res.data));
      })(),
    ),
  );

  useEventBus(SettleRefreshEvent, () => {
    // `refList` is absent until it has been filled in, and `methods` is handed to the list for
    // kind 2 only, so for the other kinds the event does nothing.
    if (methods.refList) quietly("settlement records reload", methods.refList());
  });

  // Each company becomes a one-key map with an empty child list, in the order of `companies`, so
  // the picked position can be used directly as an index into that array. Before a first choice
  // the picker opens at position 0.
  const chooseCompany = () =>
    openPicker(
      ctx,
      "企业名称",
      companies.map((c) => ({ [c.companyName]: [] })),
      [companyIndex ?? 0],
      (rows) => {
        const i = rows[0];
        // A position without a company, such as 0 in an empty list, yields undefined, and the
        // filter stays as it was.
        const picked = typeof i === "number" ? companies[i] : undefined;
        if (!picked || i === undefined) return;
        setCompanyIndex(i);
        // The updater form keeps the start and end times. Picking the same company again leaves
        // the list's key unchanged, so the list is not started over.
        setChoice((c) => ({ ...c, companyId: picked.companyId }));
      },
    );

  const chooseStart = () => {
    // The clock is read on each opening, so the bounds do not go stale while the page stays open.
    const b = filterStartBounds(choice.start, Date.now());
    quietly(
      "start filter",
      selectTime(
        ctx,
        (picked) => {
          // The bounds are computed without the chosen end, so the picked start is compared with
          // it here. A refusal only shows its text and leaves the earlier start in force.
          const refusal = startRefusal(picked, choice.end);
          if (refusal) Toast.show({ content: refusal });
          else setChoice((c) => ({ ...c, start: picked }));
        },
        b.initial,
        b.earliest,
        b.latest,
      ),
    );
  };

  const chooseEnd = () => {
    const b = filterEndBounds(choice.start, choice.end, Date.now());
    quietly(
      "end filter",
      selectTime(
        ctx,
        (picked) => {
          // The picked end is checked against the start as it stood when the picker was opened; a
          // refused end changes nothing.
          const refusal = endRefusal(picked, choice.start);
          if (refusal) Toast.show({ content: refusal });
          else setChoice((c) => ({ ...c, end: picked }));
        },
        b.initial,
        b.earliest,
        b.latest,
      ),
    );
  };

  const companyLabel =
    companyIndex === null ? "企业名称" : (companies[companyIndex]?.companyName ?? "企业名称");
  const startLabel = choice.start === null ? "开始时间" : parseTime(choice.start);
  const endLabel = choice.end === null ? "结束时间" : parseTime(choice.end);

  // The route's project values take precedence over those of a row. With a route projectId of 12
  // and a row's 7, the item gets 12; without the route's it gets 7, and with neither 0.
  const projectNameArg = readText(args.projectName);
  const projectIdArg = readInt(args.projectId);
  const stateArg = readInt(args.state) ?? null;

  // The list's `row` name selects the layout, and any name other than the two tested falls through
  // to WorkRecordItem. The first two layouts get plain values, with "" or 0 for unreadable fields,
  // while WorkRecordItem gets the raw row and must read it itself.
  const itemBuilder = (row: ListRow) => {
    if (list.row === "SettleItems") {
      return (
        <SettleItems
          name={readText(row.companyName) ?? ""}
          timeText={timeText(row.addTime)}
          amountText={fenText(row.totalMoney)}
          businessType={readInt(row.fromBusinessType) ?? 0}
          businessId={readInt(row.fromBusinessId) ?? 0}
        />
      );
    }
    if (list.row === "TakeNoteItems") {
      return (
        <TakeNoteItems
          amountText={fenText(row.totalMoney)}
          name={readText(row.projectName) ?? ""}
          projectName={projectNameArg ?? readText(row.projectName) ?? ""}
          projectId={projectIdArg ?? readInt(row.projectId) ?? 0}
          settleDate={periodText(row.settleDate)}
          addTime={timeText(row.addTime)}
          projectType={readInt(row.projectType) ?? 0}
          settleState={readInt(row.settleState) ?? 0}
          settleId={readInt(row.settleId) ?? 0}
          projectSettleId={readInt(row.projectSettleId) ?? 0}
          totalPeopleNum={readInt(row.totalPeopleNum) ?? 0}
          state={stateArg}
          source={list.source ?? 2}
        />
      );
    }
    return <WorkRecordItem data={row} projectInfo={args.projectInfo} />;
  };

  // Picking company 5 alone turns the list's key from "null:null:null" into "5:null:null", which
  // makes React discard the old list. Kind 2 has no company filter, so there only the two times
  // can change the key.
  return (
    <div className="mine-records-page" data-testid="take-notes" style={{ background: GREEN_BG }}>
      {ZqAppBar(recordTitle(kind))}
      <div className="mine-records-card">
        <div className="mine-records-filters" data-testid="record-filters">
          {kind !== 2 ? <FilterLabel name={companyLabel} onPress={chooseCompany} /> : null}
          <FilterLabel name={startLabel} onPress={chooseStart} />
          <FilterLabel name={endLabel} onPress={chooseEnd} />
        </div>
        <div className="mine-records-strip" />
        <RefreshListView
          // A new filter drops the rows that no longer match and starts from the first page.
          key={`${choice.companyId}:${choice.start}:${choice.end}`}
          url={list.url}
          idKey={list.idKey}
          extraParams={recordParams(kind, args, choice)}
          methods={kind === 2 ? methods : undefined}
          itemBuilder={itemBuilder}
        />
      </div>
    </div>
  );
}
