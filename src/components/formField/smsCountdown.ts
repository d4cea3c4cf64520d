import { useEffect, useState, useSyncExternalStore } from "react";

/** The countdown's resting value: no countdown runs. */
export const SMS_COUNTDOWN_IDLE = 60;

/** The request button's text for a countdown value. */
export function smsButtonText(countdown: number): string {
  return countdown === SMS_COUNTDOWN_IDLE ? "获取验证码" : `${countdown}后重新获取`;
}

/** Sends the code request; true when the server accepted it. */
export type SmsSend = () => Promise<boolean>;

/**
 * The SMS button's state: idle → requesting → counting (one tick a second, 59 down to 1) → idle.
 * Presses while requesting or counting do nothing; a refused or failed request goes back to idle.
 */
export class SmsCountdown {
  private value = SMS_COUNTDOWN_IDLE;
  private timer: ReturnType<typeof setInterval> | undefined;
  private requesting = false;
  private active = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get countdown(): number {
    return this.value;
  }

  /** True while a request is out or the timer runs. */
  get busy(): boolean {
    return this.requesting || this.timer !== undefined;
  }

  get text(): string {
    return smsButtonText(this.value);
  }

  /** Sends through `send` unless busy; resolves true when the countdown started. */
  async press(send: SmsSend): Promise<boolean> {
    if (this.busy || !this.active || this.value !== SMS_COUNTDOWN_IDLE) return false;
    this.requesting = true;
    this.changed();
    let sent = false;
    try {
      sent = (await send()) === true;
    } catch {
      sent = false;
    }
    this.requesting = false;
    // A row that went away meanwhile starts no timer.
    if (!sent || !this.active) {
      this.changed();
      return false;
    }
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
    return true;
  }

  private tick(): void {
    if (this.value > 1) {
      this.value -= 1;
    } else {
      this.clearTimer();
      this.value = SMS_COUNTDOWN_IDLE;
    }
    this.changed();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops the timer and refuses presses until `activate` (the row went away). */
  dispose(): void {
    this.active = false;
    this.clearTimer();
    this.value = SMS_COUNTDOWN_IDLE;
  }

  activate(): void {
    this.active = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change of state, for redraws. */
  snapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

/** A countdown owned by one component: it redraws the component and stops when the component goes. */
export function useSmsCountdown(): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown());
  useSyncExternalStore(countdown.subscribe, countdown.snapshot);
  useEffect(() => {
    countdown.activate();
    return () => countdown.dispose();
  }, [countdown]);
  return countdown;
}
