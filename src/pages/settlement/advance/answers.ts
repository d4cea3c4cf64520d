import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { readText } from "@/common/guards";
import { checkRes, type Envelope } from "@/common/http";

/**
 * `checkRes` for the review actions: a refused answer's `errormsg`, when it has one, is shown in
 * place of its `msg`.
 */
export function passes(ctx: PageContext, answer: Envelope | null | undefined): boolean {
  if (checkRes(ctx, answer)) return true;
  const extra = readText(answer?.errormsg);
  if (extra && ctx.mounted) Toast.show({ content: extra });
  return false;
}
