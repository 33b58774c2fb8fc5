/** Attaches the company loader to a screen: loads the company for `companyId` and reports whether it is loading. */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useBackend } from '../useBackend';
import { useBookingSessionStore } from '../useBookingSession';
import { loadCompany } from './companyLoader';
import { createQueryStatus } from '../queryStatus';

export function useCompanyLoader(companyId: string): { loading: boolean } {
  const session = useBookingSessionStore();
  const backend = useBackend();
  // Loading from the first render when there is a company to load, so nothing that needs it mounts before it.
  const [status] = useState(() => createQueryStatus({ loading: !!companyId && !session.getState().company }));
  const loading = useStore(status, (s) => s.loading);

  useEffect(() => {
    // Nothing to load: make sure a load abandoned by a change of id leaves no spinner behind.
    if (!companyId || session.getState().company) {
      status.setState({ loading: false });
      return;
    }
    let attached = true;
    status.setState({ loading: true });
    void loadCompany({ session, backend, companyId }).then(() => {
      if (attached) status.setState({ loading: false });
    });
    return () => {
      attached = false;
    };
  }, [companyId, session, backend, status]);

  return { loading };
}
