import type { Envelope } from "@/common/http";
import type { PageContext } from "@/common/pageContext";

// The row models a page hands to `ZqForm`: plain records, read once when the form starts.

/** The tags the form knows; each kind sets its own, pages never choose it. */
export type FieldTag =
  | "input"
  | "code"
  | "inputBlock"
  | "picker"
  | "mulChoice"
  | "citySelect"
  | "uploadImg"
  | "selectLocation"
  | "checkbox";

/** One node of an option tree: a one-entry map, its label to its children (empty for a leaf). */
export type OptionTreeNode = Record<string, OptionTree>;
/** A choice in the tree is an index path: the top index, then the index among its children, … */
export type OptionTree = OptionTreeNode[];

export interface FormFieldOption<V = unknown> {
  /** Shown. */
  label: string;
  /** Reported. */
  value: V;
}

/** What each control of the form reports. */
export interface FieldValue {
  name: string;
  value: unknown;
}

/** The values map: row name to row value. */
export type FormValues = Record<string, unknown>;

export interface FormError {
  type: "error";
  msg: string;
}

/** What the form's "getValue" returns. */
export type FormResult = FormValues | FormError;

export function isFormError(result: FormResult | null | undefined): result is FormError {
  return !!result && result.type === "error" && typeof result.msg === "string";
}

/** A place chosen on the map. */
export interface LocationValue {
  desc: string;
  longitude: number;
  latitude: number;
}

interface FieldInit {
  name: string;
  title: string;
  isRequire?: boolean;
  def?: unknown;
  hint?: string;
  placeholder?: string;
  options?: readonly FormFieldOption[];
  maxLength?: number;
}

/** What every row model has; the form also asks each one for `placeholder`, `options` and `maxLength`. */
export abstract class Field {
  abstract readonly type: FieldTag;
  readonly name: string;
  readonly title: string;
  readonly isRequire?: boolean;
  readonly def?: unknown;
  readonly hint?: string;
  readonly placeholder?: string;
  readonly options?: readonly FormFieldOption[];
  readonly maxLength?: number;

  protected constructor(init: FieldInit) {
    this.name = init.name;
    this.title = init.title;
    this.isRequire = init.isRequire;
    this.def = init.def;
    this.hint = init.hint;
    this.placeholder = init.placeholder;
    this.options = init.options;
    this.maxLength = init.maxLength;
  }
}

export interface InputFieldInit {
  name: string;
  title: string;
  def?: string;
  hint?: string;
  placeholder?: string;
  /** Most characters that can be typed; 10 when absent. */
  maxLength?: number;
  isNumberKeyboard?: boolean;
  isPass?: boolean;
  readOnly?: boolean;
  isRequire?: boolean;
  /** A read-only row shows this text in place of its value (a masked number); the value stays `def`. */
  shown?: string;
}

/** A one-line text row. */
export class InputField extends Field {
  readonly type = "input";
  declare readonly def?: string;
  readonly isNumberKeyboard?: boolean;
  readonly isPass?: boolean;
  readonly readOnly?: boolean;
  readonly shown?: string;

  constructor(init: InputFieldInit) {
    super(init);
    this.isNumberKeyboard = init.isNumberKeyboard;
    this.isPass = init.isPass;
    this.readOnly = init.readOnly;
    this.shown = init.shown;
  }
}

export const DEFAULT_SMS_URL = "/app/user/getSMSCode";

export interface CodeInputFieldInit {
  name: string;
  title: string;
  /** Gives the phone number the code goes to, read when the user asks for a code. */
  getPhone?: () => string;
  /** "post" sends the request as POST; anything else as GET. */
  httpType: string;
  /** Path of the code request; "/app/user/getSMSCode" when absent. */
  url?: string;
  /** Skips the 11-character phone check. */
  notCheckPhone?: boolean;
  isRequire?: boolean;
  /** The code box keeps any characters (spaces and line breaks too), not only the code's own. */
  anyChars?: boolean;
  /** The request body in place of {phone, type}, built on a press; null sends nothing. */
  body?: () => Record<string, unknown> | null;
  /** The answer's test in place of `checkRes`. */
  check?: (context: PageContext, envelope: Envelope | null | undefined) => boolean;
}

/** A verification-code row with the button that asks for the SMS. */
export class CodeInputField extends Field {
  readonly type = "code";
  readonly getPhone?: () => string;
  readonly httpType: string;
  readonly url?: string;
  readonly notCheckPhone?: boolean;
  readonly anyChars?: boolean;
  readonly body?: () => Record<string, unknown> | null;
  readonly check?: (context: PageContext, envelope: Envelope | null | undefined) => boolean;
  /** Sent as "type" with the code request. */
  readonly codeType = 5;

  constructor(init: CodeInputFieldInit) {
    super(init);
    this.getPhone = init.getPhone;
    this.httpType = init.httpType;
    this.url = init.url;
    this.notCheckPhone = init.notCheckPhone;
    this.anyChars = init.anyChars;
    this.body = init.body;
    this.check = init.check;
  }
}

export interface InputBlockFieldInit {
  name: string;
  title: string;
  def?: string;
  /** Pages use 100 and 500. */
  maxLength: number;
  /** Most visible lines; pages use 5. */
  maxLine: number;
  hint?: string;
  isRequire?: boolean;
  readOnly?: boolean;
}

/** A multi-line text row. */
export class InputBlockField extends Field {
  readonly type = "inputBlock";
  declare readonly def?: string;
  declare readonly maxLength: number;
  readonly maxLine: number;
  readonly readOnly?: boolean;
  /** Never set: the form then uses "multiline". */
  readonly inputType?: string = undefined;
  readonly isPass?: boolean = undefined;

  constructor(init: InputBlockFieldInit) {
    super({
      name: init.name,
      title: init.title,
      def: init.def,
      hint: init.hint,
      isRequire: init.isRequire,
      maxLength: init.maxLength,
    });
    this.maxLine = init.maxLine;
    this.readOnly = init.readOnly;
  }
}

export interface PickerFieldInit {
  name: string;
  title: string;
  list: OptionTree;
  /** The starting index path; the row then shows the labels along it. */
  def?: number[];
  readOnly?: boolean;
  /** Carried to the control, never shown. */
  text?: string;
  isRequire?: boolean;
}

/** A row that opens the picker sheet over an option tree. */
export class PickerField extends Field {
  readonly type = "picker";
  declare readonly def?: number[];
  readonly list: OptionTree;
  readonly readOnly?: boolean;
  readonly text?: string;

  constructor(init: PickerFieldInit) {
    super(init);
    this.list = init.list;
    this.readOnly = init.readOnly;
    this.text = init.text;
  }
}

export interface ZqMulChoiceFieldInit {
  name: string;
  title: string;
  option: FormFieldOption<string>[];
  /** Values of the options chosen at start. */
  def?: string[];
  isRequire?: boolean;
}

/** A multiple-choice row. */
export class ZqMulChoiceField extends Field {
  readonly type = "mulChoice";
  declare readonly def?: string[];
  readonly option: FormFieldOption<string>[];

  constructor(init: ZqMulChoiceFieldInit) {
    super({ ...init, def: init.def ?? [] });
    this.option = init.option;
  }
}

export interface ZqRadioFieldInit {
  name: string;
  title: string;
  options: FormFieldOption[];
  /** The value of the option chosen at start. */
  def?: unknown;
  isRequire?: boolean;
}

/** A single choice among labelled options (the form's "checkbox" row). */
export class ZqRadioField extends Field {
  readonly type = "checkbox";

  constructor(init: ZqRadioFieldInit) {
    super(init);
  }
}

export interface ZqUploadImgFieldInit {
  name: string;
  title: string;
  /** One image; otherwise up to 9. */
  isSingle?: boolean;
  /** Object paths shown at start: one path (single) or a list; an empty text counts as none. */
  def?: string | string[];
  isRequire?: boolean;
}

/** An image row. */
export class ZqUploadImgField extends Field {
  readonly type = "uploadImg";
  declare readonly def?: string | string[];
  readonly isSingle?: boolean;

  constructor(init: ZqUploadImgFieldInit) {
    super(init);
    this.isSingle = init.isSingle;
  }
}

export interface SelectLocationInit {
  name: string;
  title: string;
  def?: LocationValue;
  isRequire?: boolean;
}

/** A place on the map. */
export class SelectLocation extends Field {
  readonly type = "selectLocation";
  declare readonly def?: LocationValue;

  constructor(init: SelectLocationInit) {
    super(init);
  }
}

export interface ZqCitySelectInit {
  name: string;
  title: string;
  /** Six-digit code of the city shown at start. */
  def?: number;
  isRequire: boolean;
}

/** A province-and-city row over the region table. */
export class ZqCitySelect extends Field {
  readonly type = "citySelect";
  declare readonly def?: number;
  declare readonly isRequire: boolean;

  constructor(init: ZqCitySelectInit) {
    super({ ...init, isRequire: init.isRequire === true });
  }
}
