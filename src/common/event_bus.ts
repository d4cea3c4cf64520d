import { useEffect, useRef } from "react";

/** Any event class; events are plain objects of their own class. */
export type EventClass<T extends object = object> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventClass | null;
  readonly handler: (event: object) => void;
  active: boolean;
}

function reportHandlerError(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

class EventBus {
  private readonly listeners = new Set<Listener>();

  /**
   * Delivery happens after the caller's synchronous work, so a page may fire and close at once.
   * Only subscriptions present now receive the event; nothing is kept for later ones.
   */
  fire(event: object): void {
    const targets: Listener[] = [];
    for (const l of this.listeners) if (l.type === null || event instanceof l.type) targets.push(l);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (error) {
          // One broken handler must not starve the others; the error still surfaces.
          reportHandlerError(error);
        }
      }
    });
  }

  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription;
  on(handler: (event: object) => void): Subscription;
  on<T extends object>(
    typeOrHandler: EventClass<T> | ((event: object) => void),
    handler?: (event: T) => void,
  ): Subscription {
    const listener: Listener =
      handler === undefined
        ? { type: null, handler: typeOrHandler as (event: object) => void, active: true }
        : { type: typeOrHandler as EventClass, handler: handler as (event: object) => void, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}

export type { EventBus };

/** The one bus of the app, alive for the whole session. */
export const eventBus = new EventBus();

/** Listens while the component is mounted; a new handler each render does not resubscribe. */
export function useEventBus<T extends object>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = eventBus.on(type, (event) => latest.current(event));
    return () => sub.cancel();
  }, [type]);
}

// Class names below are the platform's own, misspellings and lower case included.
export class EventRefreshUserInfo {}
export class EventRefreshHomeList {}
export class EventRefreshNewWorkSpaceState {}
export class EventRefreshWorkSpance {}

/** The menu editor's list of frequent entries when it closes. */
export class ChangeWorkSpaceInfo {
  constructor(readonly list: ReadonlyArray<Record<string, unknown>>) {}
}

/** `action` 1 adds the entry in `option`; 2 removes the entry at position `option`. */
export class changeMenuOptions {
  constructor(
    readonly option: Record<string, unknown> | number,
    readonly action: number,
  ) {}
}

export class goTab {
  constructor(readonly index: number) {}
}
export class goTab2Work {}
export class isRealStateRefresh {}

/** `loginType` 1 password, 2 SMS code; `phone` to prefill, or "". */
export class LoginMain {
  constructor(
    readonly loginType: number,
    readonly phone: string,
  ) {}
}

export class refreshConv {}
export class changeManager {}
export class deleteRoleList {}
export class editFunction {
  constructor(readonly isEdit = false) {}
}
export class refreshGroupFunc {}
export class EventRollinRefesh {}
export class refreshShortageList {}
export class refreshSignList {}
export class refreshLeaveList {
  constructor(readonly refresh = true) {}
}
export class offListRefresh {}
export class EventBrowingListRefresh {}
export class CalculateRefreshEvent {}
export class SettleRefreshEvent {}
export class EventCompanySubmit {}
export class EventCompanyList {}
export class EventCompanyListRefresh {}
export class EventCompanyInviteListRefresh {}
export class EventPersonRefresh {}
export class WhetherAttentionRefresh {}
export class EventWorkListRefresh {}
export class SelfSocketEvent {}
export class SocketTextEvent {}
export class EventRefreshPayment {}
export class EventRefreshUserLocation {}
export class RefreshProjectWaitList {}
