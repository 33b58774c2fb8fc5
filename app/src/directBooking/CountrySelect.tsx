import type { ChangeEvent, CSSProperties } from 'react';
import { getCountries } from 'react-phone-number-input';

export type CountryLabels = Record<string, string | undefined>;

export interface CountrySelectProps {
  /** Two-letter code, or "" for none. */
  value: string;
  onChange: (country: string) => void;
  /** Names by two-letter code; `ZZ` labels the empty first choice. */
  labels: CountryLabels;
  style?: CSSProperties;
}

/** The countries the phone-number library knows, by English name in plain text order, after an empty choice. */
export function countryChoices(labels: CountryLabels): { code: string; name: string }[] {
  return getCountries()
    .map((code) => ({ code: code as string, name: labels[code] ?? code }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** A small drop-down list of countries. */
export function CountrySelect({ value, onChange, labels, style }: CountrySelectProps) {
  return (
    <select
      aria-label="Country"
      value={value}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => onChange(event.target.value)}
      style={style}
    >
      <option value="">{labels.ZZ ?? ''}</option>
      {countryChoices(labels).map(({ code, name }) => (
        <option key={code} value={code}>
          {name}
        </option>
      ))}
    </select>
  );
}
