import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { useLanguage, type Language } from '../core/i18n/language';
import { afterNextPaint } from '../core/whenIdle';
import { MEMBERSHIP, packageLabel, PROMO_CODE } from './discountState';
import type { Voucher } from '../../../contract/vouchers';

export interface PackageSelectorProps {
  packages: Voucher[];
  selectedPackage: string;
  onChoose: (value: string) => void;
}

const messages = defineMessages({
  placeholder: { id: 'discount.placeholder', defaultMessage: 'Packages or Promo Code' },
  promoCode: { id: 'discount.promoCode', defaultMessage: 'Promo Code' },
  membership: { id: 'discount.membership', defaultMessage: 'Membership' },
});

/** What the closed face says for a choice: the package's label, "Promo Code", "Membership", never a raw value. */
export function choiceLabel(
  value: string,
  packages: Voucher[],
  intl: Pick<IntlShape, 'formatMessage'>,
  language: Language = 'en',
): string {
  if (value === '') return intl.formatMessage(messages.placeholder);
  if (value === PROMO_CODE) return intl.formatMessage(messages.promoCode);
  if (value === MEMBERSHIP) return intl.formatMessage(messages.membership);
  const voucher = packages.find((each) => each.code === value);
  return voucher ? packageLabel(voucher, language) : value;
}

/**
 * The drop-down of the customer's packages and "Promo Code". A choice shows on the closed face as the menu
 * closes; what it brings (the code entry, a package check) follows in a commit after that frame has painted,
 * so the tap's answer is not held up by mounting it.
 */
export function PackageSelector({ packages, selectedPackage, onChoose }: PackageSelectorProps) {
  const intl = useIntl();
  const language = useLanguage();
  const [pending, setPending] = useState<string | undefined>(undefined);
  const offered = [...packages.map((voucher) => voucher.code), PROMO_CODE];
  const value = pending ?? selectedPackage;
  const choose = (chosen: string) => {
    setPending(chosen);
    afterNextPaint(() => {
      setPending(undefined);
      onChoose(chosen);
    });
  };
  return (
    <FormControl fullWidth size="small">
      <Select
        displayEmpty
        value={value}
        onChange={(event) => choose(event.target.value)}
        renderValue={(shown) => choiceLabel(shown, packages, intl, language)}
        inputProps={{ 'aria-label': intl.formatMessage(messages.placeholder) }}
        // The menu mounts once and stays, hidden, between openings, and the page keeps its scroll styles: an
        // opening or a choice then only shows or hides it, without mounting it or laying out the whole page. Its
        // entries take no ripple: the menu closes with the tap, and the ripple's own render would come with it.
        MenuProps={{ keepMounted: true, disableScrollLock: true }}
      >
        {packages.map((voucher) => (
          <MenuItem key={voucher.id} value={voucher.code} disableRipple>
            {packageLabel(voucher, language)}
          </MenuItem>
        ))}
        <MenuItem value={PROMO_CODE} disableRipple>
          {intl.formatMessage(messages.promoCode)}
        </MenuItem>
        {/* A value that is not offered (an applied membership) still needs an entry for the closed face. */}
        {value && !offered.includes(value) && (
          <MenuItem value={value} sx={{ display: 'none' }}>
            {choiceLabel(value, packages, intl, language)}
          </MenuItem>
        )}
      </Select>
    </FormControl>
  );
}
