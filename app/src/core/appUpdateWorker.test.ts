/*
 * Drives `watchAppWorker` with a fake registration, fake timers and a spy in place of the page
 * reload. Tests fire worker events by hand, take the offers that result, and check what was asked
 * of the worker and how often the page reloaded.
 */
import type { UpdateOffer } from './appUpdate';
import { watchAppWorker, type WorkerRegistration } from './appUpdateWorker';

/** A worker registration whose events the test fires, recording what the app asked of it. */
function fakeWorker({ registers = true } = {}) {
  // Listeners are kept by event type, so `fire` can call them in the order they were added.
  const listeners: Record<string, (() => void)[]> = {};
  const asked: string[] = [];
  const worker: WorkerRegistration = {
    register: () => {
      asked.push('register');
      return registers ? Promise.resolve() : Promise.reject(new Error('blocked'));
    },
    update: () => {
      asked.push('update');
      // Each update check fails, so every test that lets the interval run also shows the rejection
      // is swallowed.
      return Promise.reject(new Error('offline'));
    },
    messageSkipWaiting: () => asked.push('skip waiting'),
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
  };
  const fire = (type: 'waiting' | 'controlling' | 'activated') =>
    listeners[type]?.forEach((listener) => listener());
  return { worker, asked, fire };
}

async function watched(options: { registers?: boolean } = {}) {
  const fake = fakeWorker(options);
  const offers: UpdateOffer[] = [];
  const reload = vi.fn();
  const started = watchAppWorker(fake.worker, (offer) => offers.push(offer), {
    reload,
    checkEveryMs: 60_000,
    switchTimeoutMs: 5000,
  });
  // `started` travels inside an object because an async function would otherwise wait for it, and
  // a failed registration would reject here instead of in the test.
  return { ...fake, offers, reload, started };
}

describe('new versions of the app', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers a waiting version and never switches or reloads until the offer is taken', async () => {
    const { fire, offers, reload, asked, started } = await watched();
    await started;
    fire('waiting');
    // Ten minutes is far beyond the 5-second switch timeout, which starts only when an offer is
    // applied.
    vi.advanceTimersByTime(10 * 60_000);
    expect(offers).toHaveLength(1);
    expect(asked).not.toContain('skip waiting');
    expect(reload).not.toHaveBeenCalled();

    offers[0]!.apply();
    expect(asked).toContain('skip waiting');
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
    // The fallback of a switch that never reports does not reload a second time.
    vi.advanceTimersByTime(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a page the old version did not control once the new version is active', async () => {
    const { fire, offers, reload, started } = await watched();
    await started;
    // Before an offer is taken, activation alone must not reload the page.
    fire('activated');
    expect(reload).not.toHaveBeenCalled();
    fire('waiting');
    offers[0]!.apply();
    fire('activated');
    // Both events can follow one switch; the second finds the reload already done, so the count
    // stays at one.
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads anyway when the waiting version does not take over in time', async () => {
    const { fire, offers, reload, started } = await watched();
    await started;
    fire('waiting');
    offers[0]!.apply();
    // 4,999 ms is one short of the 5,000 ms limit, so the next millisecond triggers the fallback.
    vi.advanceTimersByTime(4999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("offers a plain reload when another tab's reload put the new version in charge", async () => {
    const { fire, offers, reload, asked, started } = await watched();
    await started;
    // No offer was applied here, so the change of control yields an offer instead of a reload.
    fire('controlling');
    expect(reload).not.toHaveBeenCalled();
    expect(offers).toHaveLength(1);
    offers[0]!.apply();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(asked).not.toContain('skip waiting');
  });

  it('asks for a new version every so often, and a failed check (offline) is quiet', async () => {
    const { asked, started } = await watched();
    await started;
    // Three minutes at one check per 60,000 ms gives three; the async form also lets the rejected
    // promises settle.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(asked.filter((call) => call === 'update')).toHaveLength(3);
  });

  it('rejects a failed registration without checking for versions', async () => {
    const { asked, started } = await watched({ registers: false });
    await expect(started).rejects.toThrow('blocked');
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // The interval is set only after registration succeeds, so no update call follows a rejection.
    expect(asked).toEqual(['register']);
  });
});
