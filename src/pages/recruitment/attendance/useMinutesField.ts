import { Toast } from "antd-mobile";
import { useState } from "react";
import { readMinutesText, TOO_MANY_MINUTES_TEXT } from "./signRules";

/**
 * A minutes input of the sign-in review: the value held and the text shown. A refused text gives
 * way to the value held, so the input always shows what would be sent.
 */
export function useMinutesField(dropPoint: boolean) {
  const [field, setField] = useState({ held: 0, text: "0" });
  const onText = (text: string) => {
    const r = readMinutesText(text, dropPoint);
    if ("taken" in r) {
      setField({ held: r.taken, text });
      return;
    }
    if (r.refused === "tooMany") Toast.show({ content: TOO_MANY_MINUTES_TEXT });
    setField({ held: field.held, text: String(field.held) });
  };
  const reset = (held: number) => setField({ held, text: String(held) });
  return { ...field, onText, reset };
}
