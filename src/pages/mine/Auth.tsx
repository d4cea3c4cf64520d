import type { PageProps } from "@/common/pageContext";

/** The real-name page the home's start-up check opens: a plain white page for now. */
export default function Auth(_props: PageProps) {
  return <div data-testid="auth-page" style={{ flex: 1, background: "#fff" }} />;
}
