/** How a share ended: the system sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = "shared" | "copied" | "none";

/** The system share sheet for a piece of text. */
export interface ShareService {
  shareText(text: string): Promise<ShareOutcome>;
}

// Where there is no share sheet, the clipboard is the next best way to pass the text on.
export function browserShare(nav: Navigator | undefined = globalThis.navigator): ShareService {
  return {
    async shareText(text) {
      if (typeof nav?.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch {
          // Cancelled by the user, or refused: nothing more to do.
          return "none";
        }
      }
      if (typeof nav?.clipboard?.writeText === "function") {
        try {
          await nav.clipboard.writeText(text);
          return "copied";
        } catch {
          return "none";
        }
      }
      return "none";
    },
  };
}

/** For tests: records every text it was given. */
export function fakeShare(outcome: ShareOutcome = "shared"): ShareService & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return outcome;
    },
  };
}

let service: ShareService | undefined;
export function share(): ShareService {
  service ??= browserShare();
  return service;
}
export function setShareService(s: ShareService): void {
  service = s;
}
