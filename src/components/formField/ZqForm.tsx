import { Form } from "antd-mobile";
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  lazy,
  type ReactNode,
  type Ref,
  Suspense,
  useImperativeHandle,
  useLayoutEffect,
  useState,
} from "react";
import { logger } from "@/common/logger";
import { CodeInput } from "./CodeInput";
import { cityStartPath } from "./cityPath";
import { type FieldHandle, FORM_GREY, FORM_LINE_COLOR, useFieldHandle } from "./fieldHandle";
import { type CheckedRow, firstMissingMessage } from "./formCheck";
import { ZqBlockInput } from "./ZqBlockInput";
import type {
  CodeInputField,
  Field,
  FieldTag,
  FormResult,
  FormValues,
  InputBlockField,
  InputField,
  PickerField,
  SelectLocation,
  ZqCitySelect,
  ZqMulChoiceField,
  ZqRadioField,
  ZqUploadImgField,
} from "./ZqFormModels";
import { ZqInput } from "./ZqInput";
import { ZqMulChoice } from "./ZqMulChoice";
import { ZqPicker } from "./ZqPicker";
import { ZqRadio } from "./ZqRadio";
import { ZqSelectLocation } from "./ZqSelectLocation";
import { ZqUploadImg } from "./ZqUploadImg";
import "./zqForm.css";

// The region table is large: it loads with the first city row, not with every form.
const CitySelect = lazy(() => import("./CitySelect"));

/** The caller-owned controller map; the form puts "getValue" into it when it starts. */
export interface ZqFormMethods {
  getValue?: (skipCheck?: boolean) => FormResult;
  [key: string]: unknown;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const DEFAULT_FORM_MARGIN: EdgeInsets = { left: 0, top: 10, right: 0, bottom: 0 };

/** The form's own operations, for a parent holding a ref. */
export interface ZqFormHandle {
  getValue(skipCheck?: boolean): FormResult;
  /** The values map, unchecked. */
  gv(): FormValues;
}

export interface ZqFormProps {
  fields: readonly Field[];
  /** Yes: no row gets a bottom line; otherwise every row but the last has one. */
  hasEndLine?: boolean;
  /** Yes: text rows on light grey. */
  isGrey?: boolean;
  margin?: EdgeInsets;
  /** Yes: rows show their titles as given, without the two trailing spaces. */
  plainTitles?: boolean;
  methods?: ZqFormMethods;
  ref?: Ref<ZqFormHandle>;
}

/**
 * The model class of each tag. The form checks only a model's tag; a model of odd shape (a plain
 * object) breaks no more than its own row (`RowBoundary`).
 */
interface ModelOf {
  input: InputField;
  code: CodeInputField;
  checkbox: ZqRadioField;
  picker: PickerField;
  mulChoice: ZqMulChoiceField;
  inputBlock: InputBlockField;
  uploadImg: ZqUploadImgField;
  citySelect: ZqCitySelect;
  selectLocation: SelectLocation;
}
type Model = Field;

interface RowEnv {
  /** The title and two spaces, as most rows show it. */
  label: string;
  background: string;
  ref: (h: FieldHandle | null) => void;
}

type RowBuilder = (m: Model, env: RowEnv) => ReactNode;

/** A model's text as the row shows it; anything but a text or a number shows as nothing. */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** Tag → control. A tag missing here gives no row. */
const rowBuilders: { readonly [T in FieldTag]: (m: ModelOf[T], env: RowEnv) => ReactNode } = {
  input: (m, e) => (
    <ZqInput
      ref={e.ref}
      backgroundColor={e.background}
      def={m.def}
      hint={m.hint}
      isNumberKeyboard={m.isNumberKeyboard === true}
      isRequire={m.isRequire}
      maxLength={m.maxLength}
      name={text(m.name)}
      placeholder={m.placeholder}
      readOnly={m.readOnly}
      title={e.label}
      isPass={m.isPass}
      shown={m.shown}
    />
  ),
  code: (m, e) => (
    <CodeInput
      ref={e.ref}
      getPhone={m.getPhone}
      httpType={m.httpType}
      name={text(m.name)}
      notCheckPhone={m.notCheckPhone}
      title={e.label}
      url={m.url}
      anyChars={m.anyChars === true}
      body={m.body}
      check={m.check}
    />
  ),
  checkbox: (m, e) => (
    <ZqRadio
      ref={e.ref}
      def={m.def}
      isRequire={m.isRequire}
      name={text(m.name)}
      options={m.options ?? []}
      title={e.label}
    />
  ),
  picker: (m, e) => (
    <ZqPicker
      ref={e.ref}
      def={m.def}
      isRequire={m.isRequire}
      list={m.list}
      name={text(m.name)}
      title={e.label}
      readonly={m.readOnly}
      text={m.text}
    />
  ),
  mulChoice: (m, e) => (
    <ZqMulChoice
      ref={e.ref}
      title={text(m.title)}
      name={text(m.name)}
      option={m.option}
      def={m.def ?? []}
      isRequire={m.isRequire === true}
    />
  ),
  inputBlock: (m, e) => (
    <ZqBlockInput
      ref={e.ref}
      backgroundColor={e.background}
      def={m.def}
      hint={m.hint}
      inputType={m.inputType ?? "multiline"}
      isPass={m.isPass}
      isRequire={m.isRequire}
      maxLength={m.maxLength}
      maxLine={m.maxLine}
      name={text(m.name)}
      placeholder={m.placeholder}
      readOnly={m.readOnly}
      title={e.label}
    />
  ),
  uploadImg: (m, e) => (
    <ZqUploadImg ref={e.ref} def={m.def} isSingle={m.isSingle} name={text(m.name)} title={text(m.title)} />
  ),
  citySelect: (m, e) => (
    <Suspense fallback={<CityRowLoading handle={e.ref} model={m} />}>
      <CitySelect ref={e.ref} title={text(m.title)} name={text(m.name)} isRequire={m.isRequire} def={m.def} />
    </Suspense>
  ),
  selectLocation: (m, e) => (
    <ZqSelectLocation ref={e.ref} name={text(m.name)} title={e.label} def={m.def} isRequire={m.isRequire} />
  ),
};

/**
 * The city row while its chunk loads: it already answers the form with the starting path (the
 * region lookups are synchronous), so an early `getValue` sees the row's `def`.
 */
function CityRowLoading({ handle, model }: { handle: Ref<FieldHandle>; model: Model }) {
  const [path] = useState(() => cityStartPath(model.def));
  useFieldHandle(handle, text(model.name), () => path);
  return <Form.Item label={text(model.title)} required={model.isRequire === true} />;
}

/** A row whose control fails to draw (odd model data, a chunk that did not load) leaves the rest standing. */
class RowBoundary extends Component<{ title: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.warn("form row failed", this.props.title, String(error));
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Form.Item label={this.props.title}>
        <div className="zq-picker-value">暂不支持</div>
      </Form.Item>
    );
  }
}

/** A row's box: the form's margin and, unless `noLine`, a 1 px bottom line. */
export function ZqFormStyle({
  noLine,
  margin,
  children,
}: {
  noLine: boolean;
  margin: EdgeInsets;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    marginLeft: margin.left ?? 0,
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
    borderBottom: noLine ? undefined : `1px solid ${FORM_LINE_COLOR}`,
  };
  return (
    <div className="zq-form-row" data-line={noLine ? undefined : "bottom"} style={style}>
      {children}
    </div>
  );
}

// Building inside the boundary: a model whose fields throw when read breaks only its own row.
function BuiltRow({ row, background, plain }: { row: Row; background: string; plain: boolean }) {
  const label = plain ? text(row.model.title) : `${text(row.model.title)}  `;
  return row.build(row.model, { label, background, ref: row.setHandle });
}

interface Row {
  index: number;
  model: Model;
  build: RowBuilder;
  noLine: boolean;
  setHandle: (h: FieldHandle | null) => void;
}

const isModel = (m: unknown): m is Model => m !== null && typeof m === "object";
const isTag = (t: unknown): t is FieldTag => typeof t === "string" && Object.hasOwn(rowBuilders, t);

interface FormState {
  models: Model[];
  rows: Row[];
  gv: () => FormValues;
  getValue: (skipCheck?: boolean) => FormResult;
}

function startForm(fields: readonly Field[], hasEndLine: boolean): FormState {
  const list: unknown[] = Array.isArray(fields) ? [...fields] : [];
  const models = list.filter(isModel);
  const handles: (FieldHandle | null)[] = [];
  const rows: Row[] = [];
  list.forEach((m, index) => {
    if (!isModel(m) || !isTag(m.type)) return;
    rows.push({
      index,
      model: m,
      build: rowBuilders[m.type] as RowBuilder,
      noLine: hasEndLine || index === list.length - 1,
      setHandle: (h) => {
        handles[index] = h;
      },
    });
  });
  const gv = (): FormValues => {
    const values: FormValues = {};
    for (const row of rows) {
      const got = handles[row.index]?.gv();
      if (got) values[got.name] = got.value;
    }
    return values;
  };
  const getValue = (skipCheck?: boolean): FormResult => {
    const values = gv();
    if (skipCheck === true) return values;
    const msg = firstMissingMessage(models as CheckedRow[], values);
    return msg === undefined ? values : { type: "error", msg };
  };
  return { models, rows, gv, getValue };
}

/**
 * The declarative form: one row per model, in order, built once when the form first shows.
 * "getValue" collects every row's value afresh and checks the required rows.
 */
export function ZqForm(props: ZqFormProps) {
  const [form] = useState(() => startForm(props.fields, props.hasEndLine === true));
  useImperativeHandle(props.ref, () => ({ getValue: form.getValue, gv: form.gv }), [form]);
  // The methods go into the caller's map from the mounted form, never from a start-up that React
  // may run twice and discard (strict mode in development builds): the kept form's rows are the
  // ones whose handles are attached.
  const { methods } = props;
  useLayoutEffect(() => {
    if (methods && typeof methods === "object") methods.getValue = form.getValue;
  }, [form, methods]);
  const margin = props.margin ?? DEFAULT_FORM_MARGIN;
  const background = props.isGrey === true ? FORM_GREY : "#FFFFFF";
  return (
    <Form layout="horizontal" className="zq-form">
      {form.rows.map((row) => (
        <ZqFormStyle key={row.index} noLine={row.noLine} margin={margin}>
          <RowBoundary title={text(row.model.title)}>
            <BuiltRow row={row} background={background} plain={props.plainTitles === true} />
          </RowBoundary>
        </ZqFormStyle>
      ))}
    </Form>
  );
}
