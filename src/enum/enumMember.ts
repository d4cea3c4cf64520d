// The shape that every enumeration of server codes shares: members in a fixed
// order, each with the label shown to the user and the code the server sends.

/** One member of the enumeration named `E`. */
export class EnumMember<E extends string = string> {
  readonly enumName: E;
  readonly name: string;
  /** Position in the enumeration, from 0. */
  readonly index: number;
  readonly displayText: string;
  readonly serverCode: number;
  readonly #text: string;

  constructor(
    enumName: E,
    name: string,
    index: number,
    displayText: string,
    serverCode: number,
    text?: string,
  ) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
    this.displayText = displayText;
    this.serverCode = serverCode;
    this.#text = text ?? `${enumName}.${name}`;
    Object.freeze(this);
  }

  toString(): string {
    return this.#text;
  }
}

export type Enumeration<E extends string, K extends string> = { readonly [N in K]: EnumMember<E> } & {
  /** The members in order. */
  readonly values: readonly EnumMember<E>[];
};

/**
 * Builds an enumeration from `{ member: [displayText, serverCode] }`, in order.
 * `textOf` replaces the usual "Enum.member" text form.
 */
export function defineEnum<E extends string, K extends string>(
  enumName: E,
  members: { readonly [N in K]: readonly [displayText: string, serverCode: number] },
  textOf?: (displayText: string) => string,
): Enumeration<E, K> {
  const values = (Object.entries(members) as [K, readonly [string, number]][]).map(
    ([name, [displayText, serverCode]], index) =>
      new EnumMember(enumName, name, index, displayText, serverCode, textOf?.(displayText)),
  );
  const byName = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as Enumeration<E, K>;
}

/**
 * A lookup from a server code as it arrives in decoded JSON. Only an equal
 * number matches: a code sent as text ("1") gets the fallback like any other
 * unknown code.
 */
export function lookupByServerCode<E extends string>(
  values: readonly EnumMember<E>[],
  fallback: EnumMember<E>,
): (code: unknown) => EnumMember<E> {
  return (code) =>
    (typeof code === "number" && values.find((member) => member.serverCode === code)) || fallback;
}
