import { useCallback, useEffect, useRef, useState } from 'react';
import { failureLogLine } from '../core/requestFailure';
import { useProfileService, type ProfileCart, type ProfileVoucher } from './profileService';

export interface ProfileData {
  carts: ProfileCart[];
  vouchers: ProfileVoucher[];
  loading: boolean;
  /** The last load failed: the lists are empty and the customer may try again. */
  loadFailed: boolean;
  /** Reads both lists again, showing the busy state until they are in. */
  load(): void;
  setLoading(loading: boolean): void;
}

/**
 * The customer's bookings and vouchers, read on entry and again on demand: bookings first, then vouchers, and
 * both lists stored at once when both have answered.
 */
export function useProfileData(): ProfileData {
  const service = useProfileService();
  const [carts, setCarts] = useState<ProfileCart[]>([]);
  const [vouchers, setVouchers] = useState<ProfileVoucher[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Only the latest run writes, and none after the screen is left.
  const run = useRef(0);

  const fetchLists = useCallback(
    async (mine: number) => {
      try {
        const bookings = await service.getUserBookings();
        const held = await service.getUserVouchers();
        if (mine !== run.current) return;
        setCarts(bookings);
        setVouchers(held);
      } catch (error) {
        if (mine !== run.current) return;
        console.warn('Could not load the profile:', failureLogLine(error));
        setCarts([]);
        setVouchers([]);
        setLoadFailed(true);
      }
      setLoading(false);
    },
    [service],
  );

  const load = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    void fetchLists(++run.current);
  }, [fetchLists]);

  useEffect(() => {
    // Loading starts set, so the first read needs no state change here.
    void fetchLists(++run.current);
    return () => {
      run.current += 1;
    };
  }, [fetchLists]);

  return { carts, vouchers, loading, loadFailed, load, setLoading };
}
