import type { PageContext, RouteEntry } from "@/app/navigator";
import { openModal } from "@/common/dialogs";
import { quietly } from "@/common/guards";
import { checkRes, type Envelope } from "@/common/http";

/**
 * The confirm dialog of an action: it stays open while `send` runs and after a refusal; once
 * the answer is accepted it closes and `onDone` runs. A second tap while a request runs sends
 * nothing, so one decision or invitation is never sent twice.
 */
export function confirmRequest(
  ctx: PageContext,
  title: string,
  message: string,
  send: () => Promise<Envelope | null>,
  onDone: () => void,
): void {
  let busy = false;
  let dialog: RouteEntry | undefined;
  openModal(ctx, title, message, () => {
    if (busy) return;
    busy = true;
    quietly(
      title,
      (async () => {
        try {
          const res = await send();
          if (!checkRes(ctx, res)) return;
          if (dialog) ctx.navigator.remove(dialog);
          onDone();
        } finally {
          busy = false;
        }
      })(),
    );
  });
  // openModal pushes its dialog at once: it is the top entry now.
  const top = ctx.navigator.top;
  dialog = top?.kind === "dialog" ? top : undefined;
}
