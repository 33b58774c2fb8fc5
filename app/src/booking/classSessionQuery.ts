/**
 * `ClassSessionQuery`: the class sessions of one day for the class screen. Like the availability
 * query, a new run cancels the pending one and a cancelled run writes nothing; the list is the
 * screen's own, not the session's.
 */
import type { ClassSession } from '../../../contract/availability';
import type { BackendClient } from '../core/backendClient';
import { endPrefetchedAnswer } from '../core/company/companyPrefetch';
import { parseClassSessions } from './availabilitySchema';
import { firstAnswer } from './firstAnswer';
import { classSessionRequest } from './firstRequest';
import { createQueryStatus, type QueryStatus } from '../core/queryStatus';

export interface ClassSessionInput {
  companyId: string;
  serviceId: string;
  /** "YYYYMMDD" */
  date: string;
}

export interface ClassSessionState {
  /** The sessions as answered, unfiltered and unsorted. */
  classes: ClassSession[];
  loading: boolean;
  /** The latest run got no readable answer: the screen says so instead of "no classes". */
  failed: boolean;
}

export interface ClassSessionQuery {
  readonly status: QueryStatus<ClassSessionState>;
  /** Starts a run; does nothing while an input is empty. */
  run(input: ClassSessionInput): Promise<void>;
  /** Runs the latest input again (the customer's "Try again" after a failure). */
  retry(): Promise<void>;
  /** The screen is left: cancels a pending request. */
  leave(): void;
}

export function createClassSessionQuery({ backend }: { backend: BackendClient }): ClassSessionQuery {
  const status = createQueryStatus<ClassSessionState>({ classes: [], loading: false, failed: false });
  let pending: AbortController | undefined;
  let latest: ClassSessionInput | undefined;

  async function run({ companyId, serviceId, date }: ClassSessionInput): Promise<void> {
    if (!companyId || !serviceId || !date) return;
    latest = { companyId, serviceId, date };
    pending?.abort();
    const controller = new AbortController();
    pending = controller;
    status.setState({ loading: true, failed: false });
    try {
      const { path, body } = classSessionRequest({ companyId, serviceId, date });
      const classes = await firstAnswer(backend, path, body, controller.signal, parseClassSessions);
      if (controller.signal.aborted) return;
      status.setState({ classes });
      endPrefetchedAnswer();
    } catch {
      if (controller.signal.aborted) return;
      status.setState({ classes: [], failed: true });
      endPrefetchedAnswer();
    } finally {
      if (pending === controller) {
        pending = undefined;
        status.setState({ loading: false });
      }
    }
  }

  function leave() {
    pending?.abort();
    pending = undefined;
  }

  return { status, run, retry: () => (latest ? run(latest) : Promise.resolve()), leave };
}
