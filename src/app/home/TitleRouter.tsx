import { headerTitle } from "./layout";

/** The title of the project-party header for a tab. */
export function TitleRouter({ index }: { index: number; company?: boolean }) {
  return <span>{headerTitle(index) ?? ""}</span>;
}
