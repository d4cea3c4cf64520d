/** A filter applied to every text typed or pasted into a field: it returns what may stay. */
export type InputFilter = (text: string) => string;

const LETTER_OR_NUMBER = /[a-zA-Z]|[0-9]|[_^%&.+@!#*,;=?'$]/g;

let onlyNumber: InputFilter | undefined;
let onlyLetterAndNumber: InputFilter | undefined;

export const zqInputPattern = {
  /** Digits only, in their order. */
  get onlyNumber(): InputFilter {
    onlyNumber ??= (text) => text.replace(/[^0-9]/g, "");
    return onlyNumber;
  },
  /** Latin letters, digits and the symbols _ ^ % & . + @ ! # * , ; = ? ' $ */
  get onlyLetterAndNumber(): InputFilter {
    onlyLetterAndNumber ??= (text) => (text.match(LETTER_OR_NUMBER) ?? []).join("");
    return onlyLetterAndNumber;
  },
};
