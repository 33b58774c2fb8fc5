import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { profileListsQuery } from './profileQueries';
import { useProfileService, type ProfileCart, type ProfileVoucher } from './profileService';

export interface ProfileData {
  carts: ProfileCart[];
  vouchers: ProfileVoucher[];
  loading: boolean;
  /** The last read failed: the lists are empty and the customer may try again. */
  loadFailed: boolean;
  /** Reads both lists again, showing the busy state until they are in. */
  load(): void;
  /** Shows the busy state while an operation of the screen runs; `load` ends it. */
  setLoading(loading: boolean): void;
}

/** The customer's bookings and vouchers from the cache, read on entry and again on demand. */
export function useProfileData(customerId: string): ProfileData {
  const service = useProfileService();
  const query = useQuery(profileListsQuery(service, customerId));
  const [busy, setBusy] = useState(false);
  const { refetch } = query;

  const load = useCallback(() => {
    setBusy(true);
    void refetch().finally(() => setBusy(false));
  }, [refetch]);

  // After a failed read the lists show nothing, not what an earlier read said.
  const lists = query.isError ? undefined : query.data;
  return {
    carts: lists?.carts ?? [],
    vouchers: lists?.vouchers ?? [],
    loading: query.isPending || query.isFetching || busy,
    loadFailed: query.isError,
    load,
    setLoading: setBusy,
  };
}
