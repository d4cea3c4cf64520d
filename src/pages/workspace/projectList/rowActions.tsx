/*
 * Offers archiving and renaming of one project row: an action sheet leads to a dialog for either,
 * and the dialog sends the request. On success both paths fire the refresh event, close their own
 * dialog and then show a message. On failure the dialog stays, ready for another try, and a flag
 * kept per dialog stops a second request while one is running.
 */
import { Toast } from "antd-mobile";
import { DeleteOutline, EditSOutline } from "antd-mobile-icons";
import type { PageContext } from "@/app/navigator";
import { openActionSheet } from "@/common/actionSheet";
import { bottomMsg, openModal } from "@/common/dialogs";
import { EventRefreshWorkSpance, eventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { checkRes, httpGetOnce, httpPost } from "@/common/http";
import { checkProjectName } from "./rules";

export const ARCHIVE_TEXT = "项目归档后不会影响其他项目或成员查看项目，如需查看可至“工作台-归档项目”中查看。";

/** Opens a confirm dialog and hands back a way to close that one dialog. */
function modal(ctx: PageContext, open: () => void): () => void {
  // `open` must push its entry before it returns, because the top entry is taken as the dialog
  // right after. Remembering that entry lets the returned function remove this dialog even if
  // something else has since been opened over it.
  open();
  const nav = ctx.navigator;
  const entry = nav.entries[nav.entries.length - 1];
  return () => {
    if (entry) nav.remove(entry);
  };
}

/** Archiving changes data on the server: sent once, never repeated by the request layer. */
export function _showInfoModal(ctx: PageContext, jobId: unknown): void {
  // Lives in this call's closure, so each opened dialog has its own flag.
  let busy = false;
  const close = modal(ctx, () =>
    openModal(
      ctx,
      "项目归档",
      ARCHIVE_TEXT,
      () => {
        if (busy) return;
        busy = true;
        quietly(
          "archive project",
          httpGetOnce(ctx, "/workbench/addWkProjectArchive", { jobId })
            .then((res) => {
              // A refused answer stops here: no event is fired and the dialog remains.
              if (!checkRes(ctx, res)) return;
              eventBus.fire(new EventRefreshWorkSpance());
              close();
              bottomMsg(ctx);
            })
            .finally(() => {
              // Runs after failures as well; without it, one failed request would leave the
              // confirm button dead.
              busy = false;
            }),
        );
      },
      null,
      "确定归档",
      "取消",
    ),
  );
}

export function _editNameModal(ctx: PageContext, jobId: unknown, taskName: string): void {
  // A plain variable is enough because the input keeps its own value. Starting from `taskName`
  // lets an untouched field be confirmed as it is.
  let text = taskName;
  let busy = false;
  const field = (
    <div className="zq-ws-rename">
      <span>项目名称：</span>
      <input
        aria-label="项目名称"
        className="zq-ws-rename-input"
        type="text"
        placeholder="输入名称"
        maxLength={20}
        defaultValue={taskName}
        onChange={(e) => {
          text = e.target.value;
        }}
      />
    </div>
  );
  const close = modal(ctx, () =>
    openModal(
      ctx,
      "修改项目名称",
      "",
      () => {
        // Checked before the flag is set, so a rejected name sends nothing and locks nothing. The
        // request uses the checked name, not the raw text: "新名" followed by a tab is sent as "新名".
        const checked = checkProjectName(text);
        if (!checked.ok) {
          Toast.show({ content: checked.msg });
          return;
        }
        if (busy) return;
        busy = true;
        quietly(
          "rename project",
          httpPost(
            ctx,
            "/workbench/editWkProjectName",
            { jobId, projectName: checked.name },
            null,
            null,
            false,
            "提交中",
          )
            .then((res) => {
              if (!checkRes(ctx, res)) return;
              eventBus.fire(new EventRefreshWorkSpance());
              close();
              Toast.show({ content: "修改成功" });
            })
            .finally(() => {
              busy = false;
            }),
        );
      },
      null,
      "确认",
      "取消",
      field,
    ),
  );
}

export function _showOptionsBottomSheet(ctx: PageContext, jobId: unknown, taskName: string): void {
  openActionSheet(
    ctx,
    ["项目归档", "修改名称"],
    (i) => {
      // The index follows the order of the labels above, and the icons share that order.
      // Everything but 0 means rename, so a third entry would need its own branch.
      if (i === 0) _showInfoModal(ctx, jobId);
      else _editNameModal(ctx, jobId, taskName);
    },
    { title: "更多选项", icons: [<DeleteOutline key="d" />, <EditSOutline key="e" />] },
  );
}
