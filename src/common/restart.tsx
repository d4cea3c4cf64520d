import { Fragment, type ReactNode, useState } from "react";

let keys = 0;

/** Holds the whole app under one key; a new key would rebuild it from nothing. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => `app-${++keys}`);
  return <Fragment key={key}>{children}</Fragment>;
}
