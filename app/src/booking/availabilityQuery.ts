/**
 * `AvailabilityQuery`: asks the backend for the starting times of one service on one day and keeps
 * the answer in the booking session. One request at a time: a new run cancels the pending one, and
 * a cancelled run writes nothing, so the session always ends with the latest run's answer.
 */
import type { BackendClient } from '../core/backendClient';
import type { BookingSessionStore } from '../core/bookingSession';
import { endPrefetchedAnswer } from '../core/company/companyPrefetch';
import { parseAvailability } from './availabilitySchema';
import { nextTask } from '../core/whenIdle';
import { firstAnswer } from './firstAnswer';
import { availabilityRequest } from './firstRequest';
import { createQueryStatus, type QueryStatus } from '../core/queryStatus';
import { mergeSlots, sortDurations } from './slots';

export interface AvailabilityInput {
  companyId: string;
  branchId: string;
  serviceId: string;
  /** "DD/MM/YYYY" */
  day: string;
  resourceId: string;
  /** Ask for all resources of the service together: no `resourceId` is sent. */
  allResources: boolean;
}

export interface AvailabilityQuery {
  /** `failed`: the latest run got no readable answer, so the screen says so instead of "no slots". */
  readonly status: QueryStatus<{ loading: boolean; failed: boolean }>;
  /** The input of the latest run started, as text; the screen tells by it whether a run is still due. */
  readonly startedFor: string | undefined;
  /** Starts a run; does nothing while the company, branch, service or day is empty. */
  run(input: AvailabilityInput): Promise<void>;
  /** Runs the latest input again (the customer's "Try again" after a failure). */
  retry(): Promise<void>;
  /** The screen is left: cancels a pending request and clears the slot list it would have replaced. */
  leave(): void;
}

/** An input as text, for telling whether a run for it has started. */
export function inputKey(input: AvailabilityInput): string {
  const { companyId, branchId, serviceId, day, resourceId, allResources } = input;
  return JSON.stringify([companyId, branchId, serviceId, day, allResources ? '' : resourceId]);
}

/** True when the input is complete, so a run asks the backend. */
export function isAskable({ companyId, branchId, serviceId, day }: AvailabilityInput): boolean {
  return !!companyId && !!branchId && !!serviceId && !!day;
}

export function createAvailabilityQuery({
  session,
  backend,
}: {
  session: BookingSessionStore;
  backend: BackendClient;
}): AvailabilityQuery {
  const status = createQueryStatus({ loading: false, failed: false });
  let pending: AbortController | undefined;
  let startedFor: string | undefined;
  let latest: AvailabilityInput | undefined;

  function clearAvailability() {
    session.getState().setAvailableStartingTimesResource(undefined);
    session.getState().setBookingSlots([]);
  }

  async function run(input: AvailabilityInput): Promise<void> {
    if (!isAskable(input)) return;
    latest = input;
    startedFor = inputKey(input);
    pending?.abort();
    const controller = new AbortController();
    pending = controller;
    status.setState({ loading: true, failed: false });
    const { path, body } = availabilityRequest(input);
    try {
      const duration = sortDurations(
        await firstAnswer(backend, path, body, controller.signal, parseAvailability),
      );
      // Stored (and rendered) in a task after the parse's.
      await nextTask();
      // Cancelled while the answer was on its way: the run that replaced this one owns the session.
      if (controller.signal.aborted) return;
      const { bookingSlots, slotsMap } = mergeSlots(duration);
      const state = session.getState();
      state.setAvailableStartingTimesResource({ duration, id: input.resourceId });
      state.setBookingSlots(bookingSlots);
      state.setSlotsMap(slotsMap);
      state.setSelectedDuration(duration[0]);
      endPrefetchedAnswer();
    } catch {
      if (controller.signal.aborted) return;
      // A failed or malformed answer: no slots, and the screen tells the failure apart from a day without slots.
      clearAvailability();
      status.setState({ failed: true });
      endPrefetchedAnswer();
    } finally {
      if (pending === controller) {
        pending = undefined;
        status.setState({ loading: false });
      }
    }
  }

  function leave() {
    if (!pending) return;
    pending.abort();
    pending = undefined;
    clearAvailability();
  }

  return {
    status,
    run,
    retry: () => (latest ? run(latest) : Promise.resolve()),
    leave,
    get startedFor() {
      return startedFor;
    },
  };
}
