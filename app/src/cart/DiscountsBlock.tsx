import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CheckoutDiscounts } from './useCheckoutDiscounts';
import { selectionKind } from './discountState';
import { PackageRedemptionBlock } from './PackageRedemptionBlock';
import { PackageSelector } from './PackageSelector';
import { PromoCodeEntry } from './PromoCodeEntry';

/** Packages, promo code or the applied membership, between the cart and its totals. */
export function DiscountsBlock({ discounts }: { discounts: CheckoutDiscounts }) {
  const { packages, selectedPackage, validation, promoCode, isValidating } = discounts;
  const kind = selectionKind(selectedPackage);
  return (
    <Box component="section" aria-label="Packages & Promo Codes" sx={{ width: '100%', my: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}>
        Packages & Promo Codes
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
          <Typography sx={{ mt: 1.5, fontWeight: 600 }}>Membership is Applied</Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            It covers one place of each start of its service
            {validation?.valid
              ? ` (${Math.round((validation.cartTotalBeforeApplyingVoucher - validation.cartTotalAfterApplyingVoucher) * 100) / 100} AED)`
              : ''}
            ; further places are paid at their price.
          </Typography>
        </>
      )}
    </Box>
  );
}
