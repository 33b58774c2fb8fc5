/**
 * Attaches the company loader to a screen: loads the company for `companyId` and reports whether it is loading
 * or the load failed, with the way to ask again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useBackend } from '../useBackend';
import { useBookingSessionStore } from '../useBookingSession';
import { loadCompany } from './companyLoader';
import { createQueryStatus } from '../queryStatus';

export interface CompanyLoadState {
  loading: boolean;
  /** The last load got no readable answer: the screen shows the failure, not an empty venue. */
  failed: boolean;
  /** Asks again after a failure. */
  retry(): void;
}

export function useCompanyLoader(companyId: string): CompanyLoadState {
  const session = useBookingSessionStore();
  const backend = useBackend();
  // Loading from the first render when there is a company to load, so nothing that needs it mounts before it.
  const [status] = useState(() =>
    createQueryStatus({ loading: !!companyId && !session.getState().company, failed: false }),
  );
  const loading = useStore(status, (s) => s.loading);
  const failed = useStore(status, (s) => s.failed);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Nothing to load: make sure a load abandoned by a change of id leaves no spinner behind.
    if (!companyId || session.getState().company) {
      status.setState({ loading: false, failed: false });
      return;
    }
    let attached = true;
    status.setState({ loading: true, failed: false });
    void loadCompany({ session, backend, companyId }).then((outcome) => {
      if (attached) status.setState({ loading: false, failed: outcome === 'failed' });
    });
    return () => {
      attached = false;
    };
  }, [companyId, session, backend, status, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { loading, failed, retry };
}
