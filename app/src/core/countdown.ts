/**
 * The cart countdown: counts down to an expiry instant and calls `onExpire` once when it gets
 * there. Each change of its readings is reported through `onChange`, once a second while running.
 */
export interface CountdownApi {
  /** Set the expiry and start counting down. */
  restart(expiry: Date | number): void;
  /** Stop counting without expiring. */
  pause(): void;
  /** Minutes part of the time left (0–59). */
  readonly minutes: number;
  /** Seconds part of the time left (0–59). */
  readonly seconds: number;
  readonly isRunning: boolean;
}

export interface CountdownOptions {
  now?: () => number;
  onChange: (api: CountdownApi) => void;
  onExpire: () => void;
}

export function createCountdown({ now = Date.now, onChange, onExpire }: CountdownOptions): CountdownApi {
  let expiresAt = now();
  let timer: ReturnType<typeof setInterval> | undefined;

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const snapshot = (isRunning: boolean): CountdownApi => {
    const left = Math.max(0, Math.ceil((expiresAt - now()) / 1000));
    return { restart, pause, isRunning, minutes: Math.floor(left / 60) % 60, seconds: left % 60 };
  };

  const tick = () => {
    if (expiresAt - now() <= 0) {
      stop();
      onChange(snapshot(false));
      onExpire();
      return;
    }
    onChange(snapshot(true));
  };

  function restart(expiry: Date | number) {
    stop();
    expiresAt = typeof expiry === 'number' ? expiry : expiry.getTime();
    timer = setInterval(tick, 1000);
    onChange(snapshot(true));
  }

  function pause() {
    stop();
    onChange(snapshot(false));
  }

  return snapshot(false);
}
