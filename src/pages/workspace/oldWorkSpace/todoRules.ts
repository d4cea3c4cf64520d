import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { isMap, readInt } from "@/common/guards";
import { goIframe, waitListJump } from "@/common/webSystems";

export const FLEXIBLE_APP_ID = "100";
export const HR_ON_PC_TEXT = "请到PC处理";
export const ON_PC_TEXT = "请到PC端处理";
export const UNKNOWN_TODO_TEXT = "处理遗漏的待办事项";

// HR to-dos that the app has no page for.
const HR_PC_ONLY = new Set([716, 1001, 1002, 1003, 1004, 4005]);

/** The jump map `waitListJump` reads. */
export interface TodoJump {
  itemType: unknown;
  itemId: string | null;
  projectId: unknown;
  id: unknown;
  /**
   * Takes the same row field as `itemId`, but without the conversion to text.
   */
  proMemberId: unknown;
}

export type TodoAction =
  | { kind: "toast"; text: string }
  | { kind: "jump"; jump: TodoJump }
  | { kind: "iframe"; appId: string; url: string };

// A row value inside a web path: it can never end the segment or start a query.
const seg = (v: unknown) => encodeURIComponent(v === undefined || v === null ? "null" : String(v));

/** What tapping a to-do row does. */
export function todoAction(row: unknown): TodoAction {
  // Anything that is not a map counts as an empty row and ends in the toast for unknown to-dos.
  const r = isMap(row) ? row : {};
  // `readInt` also accepts numeric text, so "100" matches the number tests below.
  const appId = readInt(r.appId);
  const itemType = readInt(r.itemType);
  if (appId === 7 || appId === 8) {
    // Must come before the jump. The set applies to apps 7 and 8 only: type 716 in app 4 gets the
    // other PC text.
    if (itemType !== undefined && HR_PC_ONLY.has(itemType)) return { kind: "toast", text: HR_ON_PC_TEXT };
    // Keeps a missing id as null, since `String(null)` would give the text "null".
    const itemId = r.itemId === undefined || r.itemId === null ? null : String(r.itemId);
    return {
      kind: "jump",
      jump: { itemType: r.itemType, itemId, projectId: r.projectId, id: r.id, proMemberId: r.itemId },
    };
  }
  if (appId === 100) {
    if (itemType === 10) return { kind: "iframe", appId: FLEXIBLE_APP_ID, url: "/industrial/index" };
    if (itemType === 20 || itemType === 13) {
      return {
        kind: "iframe",
        appId: FLEXIBLE_APP_ID,
        url: `/message/msginvdetail/${seg(r.projectId)}/${seg(r.itemType)}`,
      };
    }
    // Takes every other type, an unreadable one included.
    return { kind: "iframe", appId: FLEXIBLE_APP_ID, url: `/task/taskdetail/${seg(r.projectId)}` };
  }
  if (appId === 3 || appId === 4) return { kind: "toast", text: ON_PC_TEXT };
  return { kind: "toast", text: UNKNOWN_TODO_TEXT };
}

/** Runs the tap of a to-do row. */
export async function tapTodo(context: PageContext, row: unknown): Promise<void> {
  const action = todoAction(row);
  switch (action.kind) {
    case "toast":
      Toast.show({ content: action.text });
      return;
    case "jump":
      // Awaited so that a failure reaches the caller of `tapTodo`.
      await waitListJump(action.jump, context);
      return;
    case "iframe":
      await goIframe(context, action.appId, action.url);
  }
}
