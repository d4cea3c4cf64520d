import { createContext, useContext } from "react";
import type { PageContext } from "./navigator";

export const PageContextReact = createContext<PageContext | null>(null);

/** The context of the route this component is drawn in. */
export function usePageContext(): PageContext {
  const ctx = useContext(PageContextReact);
  if (!ctx) throw new Error("usePageContext outside a route");
  return ctx;
}
