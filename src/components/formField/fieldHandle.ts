import { type Ref, useImperativeHandle } from "react";
import { type PageContext, useRouteContext } from "@/common/pageContext";
import type { FieldValue } from "./ZqFormModels";

/** What the form asks of each of its controls. */
export interface FieldHandle {
  gv(): FieldValue;
}

/** Answers the form's `gv` from the control's current value (read at call time, never a stale copy). */
export function useFieldHandle(ref: Ref<FieldHandle> | undefined, name: string, read: () => unknown): void {
  useImperativeHandle(ref, () => ({ gv: () => ({ name, value: read() }) }));
}

/** The context of the route the row is drawn in; outside any route (a bare test render), the top one. */
export function useRowContext(): PageContext {
  return useRouteContext();
}

/** Row colours and sizes shared by the controls. */
export const FORM_LINE_COLOR = "#F0F0F0";
export const FORM_GREY = "#F8F8F8";
