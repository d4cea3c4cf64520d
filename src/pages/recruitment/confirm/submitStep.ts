import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { EventRollinRefesh, eventBus } from "@/common/event_bus";
import { checkRes, httpPost } from "@/common/http";
import { back } from "@/common/navigation";

/**
 * Sends one pipeline step from a confirm dialog; the dialog stays open until the answer. On
 * success the lists reload and dialog and page close. A second tap while one runs sends nothing.
 */
export async function submitStep(
  ctx: PageContext,
  sending: { current: boolean },
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  if (sending.current) return;
  sending.current = true;
  try {
    const res = await httpPost(ctx, path, body);
    if (!checkRes(ctx, res)) return;
    Toast.show({ content: "提交成功" });
    eventBus.fire(new EventRollinRefesh());
    back(ctx);
    back(ctx);
  } finally {
    sending.current = false;
  }
}
