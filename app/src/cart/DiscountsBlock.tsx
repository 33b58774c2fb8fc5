import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { selectionKind } from './discountState';
import { PackageRedemptionBlock } from './PackageRedemptionBlock';
import { PackageSelector } from './PackageSelector';
import { PromoCodeEntry } from './PromoCodeEntry';
import type { CheckoutDiscounts } from './useCheckoutDiscounts';

/** Packages, promo code or the applied membership, between the cart and its totals. */
export function DiscountsBlock({ discounts }: { discounts: CheckoutDiscounts }) {
  const { selectedPackage, setSelectedPackage, validation, setValidation, promoCode, setPromoCode } =
    discounts;
  const kind = selectionKind(selectedPackage);
  return (
    <Box component="section" aria-label="Packages & Promo Codes" sx={{ width: '100%', my: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}>
        Packages & Promo Codes
      </Typography>
      <PackageSelector
        packages={discounts.packages}
        selectedPackage={selectedPackage}
        onChoose={setSelectedPackage}
      />
      {kind === 'package' && (
        <PackageRedemptionBlock
          isValidating={discounts.isValidating}
          validation={validation}
          onCancel={() => {
            setSelectedPackage('');
            setValidation(undefined);
          }}
        />
      )}
      {kind === 'promo' && (
        <PromoCodeEntry
          promoCode={promoCode}
          onPromoCodeChange={setPromoCode}
          validation={validation}
          onApply={discounts.applyPromo}
          onCancel={() => {
            setPromoCode('');
            setValidation(undefined);
          }}
        />
      )}
      {kind === 'membership' && (
        <Typography sx={{ mt: 1.5, fontWeight: 600 }}>Membership is Applied</Typography>
      )}
    </Box>
  );
}
