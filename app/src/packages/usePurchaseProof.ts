/**
 * Whether the voucher that a confirmation address names is really the signed-in customer's: the address alone
 * proves no payment, the customer's voucher list does. A backend may list a new voucher a moment after the
 * payment page returns, so a list without the code is read again a few times, over about 15 seconds, before the
 * payment counts as not confirmed.
 */
import { useCallback, useEffect, useState } from 'react';
import { useAuthSession } from '../accounts/authSession';
import type { Voucher } from '../../../contract/vouchers';
import { useVoucherService } from '../vouchers/voucherService';
import { describeFailure } from './packageService';

/** Waits between reads of the voucher list while the code is not listed: five reads over 15 seconds. */
export const PROOF_READ_DELAYS_MS = [2000, 3000, 4000, 6000] as const;

export type PurchaseProof =
  /** Reading (and, while the code is not listed, reading again). */
  | { state: 'confirming' }
  | { state: 'proven'; voucher: Voucher }
  /** Not listed after the last read, or no code to look for. */
  | { state: 'unproven' }
  /** Nobody is signed in, so the customer's list cannot be read. */
  | { state: 'signedOut' };

export interface PurchaseProofRead {
  proof: PurchaseProof;
  /** Reads the list again, from the start, after an unconfirmed payment. */
  checkAgain(): void;
}

export function usePurchaseProof(voucherCode: string): PurchaseProofRead {
  const vouchers = useVoucherService();
  const authLoading = useAuthSession((s) => s.isAuthLoading);
  const uid = useAuthSession((s) => s.user?.id);
  const [round, setRound] = useState(0);
  const [proof, setProof] = useState<{ key: string; proof: PurchaseProof } | undefined>(undefined);
  const key = `${uid ?? ''}|${voucherCode}|${round}`;

  useEffect(() => {
    if (authLoading || !uid || !voucherCode) return undefined;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wanted = voucherCode.toLowerCase();
    const read = (attempt: number) => {
      vouchers
        .getPackages()
        .then(
          (list) => list.find((v) => v.code.toLowerCase() === wanted),
          (error: unknown) => {
            console.warn(describeFailure('Purchase not confirmed', error));
            return undefined;
          },
        )
        .then((voucher) => {
          if (!current) return;
          if (voucher) return setProof({ key, proof: { state: 'proven', voucher } });
          const delay = PROOF_READ_DELAYS_MS[attempt];
          if (delay === undefined) return setProof({ key, proof: { state: 'unproven' } });
          timer = setTimeout(() => read(attempt + 1), delay);
        });
    };
    read(0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [authLoading, uid, voucherCode, vouchers, key]);

  const checkAgain = useCallback(() => setRound((n) => n + 1), []);
  const result: PurchaseProof = !voucherCode
    ? { state: 'unproven' }
    : authLoading
      ? { state: 'confirming' }
      : !uid
        ? { state: 'signedOut' }
        : proof?.key === key
          ? proof.proof
          : { state: 'confirming' };
  return { proof: result, checkAgain };
}
