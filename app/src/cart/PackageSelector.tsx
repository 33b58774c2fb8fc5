import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { packageLabel, PROMO_CODE } from './discountState';
import type { Voucher } from '../../../contract/vouchers';

export interface PackageSelectorProps {
  packages: Voucher[];
  selectedPackage: string;
  onChoose: (value: string) => void;
}

/** The drop-down of the customer's packages and "Promo Code"; its closed face shows the choice's own value. */
export function PackageSelector({ packages, selectedPackage, onChoose }: PackageSelectorProps) {
  const offered = [...packages.map((voucher) => voucher.code), PROMO_CODE];
  return (
    <FormControl fullWidth size="small">
      <Select
        displayEmpty
        value={selectedPackage}
        onChange={(event) => onChoose(event.target.value)}
        renderValue={(value) => value || 'Packages or Promo Code'}
        inputProps={{ 'aria-label': 'Packages or Promo Code' }}
      >
        {packages.map((voucher) => (
          <MenuItem key={voucher.id} value={voucher.code}>
            {packageLabel(voucher)}
          </MenuItem>
        ))}
        <MenuItem value={PROMO_CODE}>Promo Code</MenuItem>
        {/* A value that is not offered (an applied membership) still needs an entry for the closed face. */}
        {selectedPackage && !offered.includes(selectedPackage) && (
          <MenuItem value={selectedPackage} sx={{ display: 'none' }}>
            {selectedPackage}
          </MenuItem>
        )}
      </Select>
    </FormControl>
  );
}
