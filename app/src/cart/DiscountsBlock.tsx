/*
 * Shows the discount part of the checkout: the package selector, followed by the panel that fits
 * the current selection. It keeps no state of its own; the selection, the promo code, the
 * validation result and the callbacks all arrive in one `discounts` object. A choice goes out
 * through a callback, and the changed object comes back with the next render and picks the panel.
 * At most one panel shows at a time.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { amountText } from './CartAmount';
import type { CheckoutDiscounts } from './useCheckoutDiscounts';
import { selectionKind } from './discountState';
import { PackageRedemptionBlock } from './PackageRedemptionBlock';
import { PackageSelector } from './PackageSelector';
import { PromoCodeEntry } from './PromoCodeEntry';

/**
 * The membership text exists in two forms, with and without an amount, because the amount is known
 * only after a valid validation.
 */
const messages = defineMessages({
  heading: { id: 'discount.heading', defaultMessage: 'Packages & Promo Codes' },
  membershipApplied: { id: 'discount.membershipApplied', defaultMessage: 'Membership is Applied' },
  membershipCovers: {
    id: 'discount.membershipCovers',
    defaultMessage:
      'It covers one place of each start of its service; further places are paid at their price.',
  },
  membershipCoversAmount: defineMessage<{ amount: string }>({
    id: 'discount.membershipCoversAmount',
    defaultMessage:
      'It covers one place of each start of its service ({amount}); further places are paid at their price.',
  }),
});

/** Packages, promo code or the applied membership, between the cart and its totals. */
export function DiscountsBlock({ discounts }: { discounts: CheckoutDiscounts }) {
  const intl = useIntl();
  const language = useLanguage();
  const { packages, selectedPackage, validation, promoCode, isValidating } = discounts;
  // Derived on each render and not stored, so the panel cannot disagree with the selected package.
  // A kind that matches none of the three leaves just the selector.
  const kind = selectionKind(selectedPackage);
  // A membership's amount is the cart total before the voucher less the total after it, rounded to
  // cents: 370 before and 300 after shows 70. While the validation is missing or not valid, the
  // wording without an amount is used.
  return (
    <Box component="section" aria-label={intl.formatMessage(messages.heading)} sx={{ width: '100%', my: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}>
        {intl.formatMessage(messages.heading)}
      </Typography>
      <PackageSelector packages={packages} selectedPackage={selectedPackage} onChoose={discounts.choose} />
      {kind === 'package' && (
        <PackageRedemptionBlock
          isValidating={isValidating}
          validation={validation}
          onCancel={discounts.cancelPackage}
        />
      )}
      {kind === 'promo' && (
        <PromoCodeEntry
          promoCode={promoCode}
          onPromoCodeChange={discounts.setPromoCode}
          validation={validation}
          applying={discounts.promoApplying}
          failed={discounts.promoFailed}
          onApply={discounts.applyPromo}
          onCancel={discounts.cancelPromo}
        />
      )}
      {kind === 'membership' && (
        <>
          <Typography sx={{ mt: 1.5, fontWeight: 600 }}>
            {intl.formatMessage(messages.membershipApplied)}
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {validation?.valid
              ? intl.formatMessage(messages.membershipCoversAmount, {
                  amount: amountText(
                    Math.round(
                      (validation.cartTotalBeforeApplyingVoucher - validation.cartTotalAfterApplyingVoucher) *
                        100,
                    ) / 100,
                    'AED',
                    language,
                  ),
                })
              : intl.formatMessage(messages.membershipCovers)}
          </Typography>
        </>
      )}
    </Box>
  );
}
