/** "/PackagePurchase": the chosen package with its totals; paying leaves for the payment page. */
import { useSearchParams } from 'react-router';
import { TotalsBlock } from '../payment/TotalsBlock';
import { amountOf } from './offers';
import { PackageDetailsBlock } from './PackageDetailsBlock';
import { PurchasePage } from './PurchasePage';
import { usePurchase } from './usePurchase';

/**
 * The value and the price are separate amounts: a package worth 1000 may cost 850. The value is
 * only displayed; the price is what gets paid.
 */
export default function PackagePurchaseScreen() {
  const [params] = useSearchParams();
  const credit = amountOf(params.get('packageValue'));
  // Serves as price row, subtotal, total and payment amount. With a discount of 0, subtotal and
  // total must be equal.
  const price = amountOf(params.get('packagePrice'));
  const name = params.get('packageName') ?? '';
  const { busy, pay } = usePurchase('credit');

  return (
    <PurchasePage heading="Package Purchase" busy={busy} onPay={() => pay(price)}>
      <PackageDetailsBlock name={name} credit={credit} price={price} />
      <TotalsBlock subtotal={price} discount={0} total={price} />
    </PurchasePage>
  );
}
