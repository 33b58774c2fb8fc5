/** "/membershipPurchase": the chosen membership; paying leaves for the payment page. */
import { useSearchParams } from 'react-router';
import { MembershipDetailsBlock } from './MembershipDetailsBlock';
import { amountOf } from './offers';
import { PurchasePage } from './PurchasePage';
import { usePurchase } from './usePurchase';

/**
 * Everything shown comes from the address, so a reload keeps it. No length is passed to the
 * details block, which therefore draws no "Duration" row.
 */
export default function MembershipPurchaseScreen() {
  const [params] = useSearchParams();
  // Parsed once, so the price row and the payment request use the same number.
  const price = amountOf(params.get('membershipPrice'));
  const { busy, pay } = usePurchase('membership');

  return (
    <PurchasePage heading="Membership Purchase" busy={busy} onPay={() => pay(price)}>
      <MembershipDetailsBlock
        title={params.get('membershipName') ?? ''}
        serviceName={params.get('membershipServiceName') ?? ''}
        price={price}
      />
    </PurchasePage>
  );
}
