/** "/PackagePurchase": the chosen package with its totals; paying leaves for the payment page. */
import { defineMessages, useIntl } from 'react-intl';
import { useSearchParams } from 'react-router';
import { TotalsBlock } from '../payment/TotalsBlock';
import { amountOf } from './offers';
import { PackageDetailsBlock } from './PackageDetailsBlock';
import { PurchasePage } from './PurchasePage';
import { usePurchase } from './usePurchase';

const messages = defineMessages({
  heading: { id: 'purchase.packageHeading', defaultMessage: 'Package Purchase' },
});

/**
 * Shows what the catalogue's button wrote into the address, so the screen needs no company data of
 * its own. `usePurchase` supplies the payment step and `PurchasePage` the frame with the pay
 * button.
 */
export default function PackagePurchaseScreen() {
  const intl = useIntl();
  const [params] = useSearchParams();
  // A missing amount reads as 0, so the blocks below always get a number.
  const credit = amountOf(params.get('packageValue'));
  const price = amountOf(params.get('packagePrice'));
  const name = params.get('packageName') ?? '';
  // "credit" is the same word by which the catalogue picks its offers and the confirmation screen
  // recognises a package.
  const { busy, pay } = usePurchase('credit');

  // Packages carry no discount here, so subtotal and total are the same figure: a price of 450
  // shows 450, 0 and 450.
  return (
    <PurchasePage heading={intl.formatMessage(messages.heading)} busy={busy} onPay={() => pay(price)}>
      <PackageDetailsBlock name={name} credit={credit} price={price} />
      <TotalsBlock subtotal={price} discount={0} total={price} />
    </PurchasePage>
  );
}
