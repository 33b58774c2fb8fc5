/** "/membershipPurchase": the chosen membership; paying leaves for the payment page. */
import { defineMessages, useIntl } from 'react-intl';
import { useSearchParams } from 'react-router';
import { MembershipDetailsBlock } from './MembershipDetailsBlock';
import { amountOf } from './offers';
import { PurchasePage } from './PurchasePage';
import { usePurchase } from './usePurchase';

const messages = defineMessages({
  heading: { id: 'purchase.membershipHeading', defaultMessage: 'Membership Purchase' },
});

/**
 * Takes the membership from the address alone, as the catalogue's purchase button wrote it; an
 * absent name or service becomes an empty string.
 */
export default function MembershipPurchaseScreen() {
  const intl = useIntl();
  const [params] = useSearchParams();
  // Query text, or null when absent, becomes a number here once, so the price row and `pay` use
  // the same amount.
  const price = amountOf(params.get('membershipPrice'));
  const { busy, pay } = usePurchase('membership');

  return (
    <PurchasePage heading={intl.formatMessage(messages.heading)} busy={busy} onPay={() => pay(price)}>
      <MembershipDetailsBlock
        title={params.get('membershipName') ?? ''}
        serviceName={params.get('membershipServiceName') ?? ''}
        price={price}
      />
    </PurchasePage>
  );
}
