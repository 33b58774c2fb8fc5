/*
 * Checks the country list and phone labels in English and Arabic against names from the running
 * platform's Intl data, so the exact spellings expected here depend on that data.
 */
import { describe, expect, it } from 'vitest';
import { countries, phoneCountryLabels } from './countries';

const words = { international: 'دولي', country: 'البلد', phone: 'الهاتف', ext: 'تحويلة' };

describe('country names', () => {
  it('names and sorts the countries in the language, the codes the same in both', () => {
    const english = countries('en');
    const arabic = countries('ar');
    expect(english.find((c) => c.code === 'AE')?.name).toBe('United Arab Emirates');
    expect(arabic.find((c) => c.code === 'AE')?.name).toBe('الإمارات العربية المتحدة');
    // countries drops a code without a name, so a name missing in just one language fails here.
    expect(arabic.map((c) => c.code).sort()).toEqual(english.map((c) => c.code).sort());
    const names = arabic.map((c) => c.name);
    // The copy matters: sort works in place, so sorting names itself would pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ar')));
  });

  it('gives the phone field Arabic labels for every country it lists, and none in English', () => {
    expect(phoneCountryLabels('en', words)).toBeUndefined();
    const labels = phoneCountryLabels('ar', words)!;
    expect(labels.SA).toBe('المملكة العربية السعودية');
    expect(labels.ZZ).toBe('دولي');
    expect(Object.values(labels).every((label) => label !== '')).toBe(true);
  });
});
