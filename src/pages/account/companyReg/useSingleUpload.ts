import { useRef } from "react";
import type { PageContext } from "@/app/navigator";
import { logger } from "@/common/logger";

/**
 * One upload at a time for the registration pages' picture tiles. A cancelled pick, a refused
 * permission or a failed upload (the upload layer has said "上传失败") keeps the tile as it was.
 */
export function useSingleUpload(
  ctx: PageContext,
): (upload: () => Promise<string | null>, set: (path: string) => void) => Promise<void> {
  const busy = useRef(false);
  return async (upload, set) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const path = await upload();
      if (path && ctx.mounted) set(path);
    } catch (e) {
      logger.warn("picture upload failed", String(e));
    } finally {
      busy.current = false;
    }
  };
}
