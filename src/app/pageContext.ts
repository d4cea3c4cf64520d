// The route context moved below the app shell; this keeps the shell's own imports working.
export { PageContextReact, usePageContext } from "@/common/pageContext";
