/**
 * Whether the voucher that a confirmation address names is really the signed-in customer's: the address alone
 * proves no payment, the customer's voucher list does.
 */
import { useEffect, useState } from 'react';
import { useAuthSession } from '../accounts/authSession';
import type { Voucher } from '../../../contract/vouchers';
import { useVoucherService } from '../vouchers/voucherService';
import { describeFailure } from './packageService';

export type PurchaseProof =
  | { state: 'checking' }
  | { state: 'proven'; voucher: Voucher }
  | { state: 'unproven' };

export function usePurchaseProof(voucherCode: string): PurchaseProof {
  const vouchers = useVoucherService();
  const authLoading = useAuthSession((s) => s.isAuthLoading);
  const uid = useAuthSession((s) => s.user?.id);
  // The result is stored with the user and code it was fetched for, so an answer for an earlier
  // pair is not taken for the current one.
  const [proof, setProof] = useState<{ key: string; proof: PurchaseProof } | undefined>(undefined);
  const key = `${uid ?? ''}|${voucherCode}`;

  useEffect(() => {
    if (authLoading || !uid || !voucherCode) return undefined;
    let current = true;
    vouchers
      .getPackages()
      .then((list) => {
        // Case is ignored, so "ab12" in the address matches a voucher "AB12".
        const voucher = list.find((v) => v.code.toLowerCase() === voucherCode.toLowerCase());
        if (current) setProof({ key, proof: voucher ? { state: 'proven', voucher } : { state: 'unproven' } });
      })
      .catch((error: unknown) => {
        console.warn(describeFailure('Purchase not confirmed', error));
        // A failed request counts as unproven, just like a list without the code.
        if (current) setProof({ key, proof: { state: 'unproven' } });
      });
    // After a change of user or code, or an unmount, a late answer is dropped.
    return () => {
      current = false;
    };
  }, [authLoading, uid, voucherCode, vouchers, key]);

  // Checked before `uid`, or a customer whose session is still loading would briefly see
  // "unproven".
  if (authLoading) return { state: 'checking' };
  if (!uid || !voucherCode) return { state: 'unproven' };
  // A changed key reads as checking at once, even before the effect has run again.
  return proof?.key === key ? proof.proof : { state: 'checking' };
}
