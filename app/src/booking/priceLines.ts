/**
 * The per-unit amounts of the slot area's price lines. The duration's rates are per price step
 * (`serviceDurationMultiples` minutes), so a line per hour counts 60 / step steps and a line per
 * session counts the duration's own steps; the lines then agree with the confirmation's price walk.
 */
import type { DurationRecord } from '../../../contract/availability';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import type { Language } from '../core/i18n/language';
import { amountText } from './bookingText';

const messages = defineMessages({
  peak: { id: 'slots.makeUpPeak', defaultMessage: '{minutes} min peak {amount}' },
  offPeak: { id: 'slots.makeUpOffPeak', defaultMessage: '{minutes} min off-peak {amount}' },
  total: { id: 'slots.makeUpTotal', defaultMessage: '{terms} = {total}' },
});

export const UNIT_HOUR = 'Hour';
export const UNIT_SESSION = 'Session';

export interface PriceLineAmounts {
  peak: number;
  /** Only when the off-peak rate differs from the peak rate. */
  offPeak?: number;
}

/** Rounds away floating-point noise to cents; the amount is then shown in its shortest decimal form. */
function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The amounts per unit; undefined when there is no duration or the step is not a positive number. */
export function priceLineAmounts(
  duration: Pick<DurationRecord, 'durationTime' | 'peakPrice' | 'offPeakPrice'> | undefined,
  unitLabel: string,
  step: number | undefined,
  quantity: number,
): PriceLineAmounts | undefined {
  if (!duration || !(typeof step === 'number' && Number.isFinite(step) && step > 0)) return undefined;
  const steps = (unitLabel === UNIT_HOUR ? 60 : duration.durationTime) / step;
  const amounts: PriceLineAmounts = { peak: cents(duration.peakPrice * steps * quantity) };
  if (duration.offPeakPrice !== duration.peakPrice)
    amounts.offPeak = cents(duration.offPeakPrice * steps * quantity);
  return amounts;
}

/**
 * What a slot's price is made of when its range spans peak and off-peak steps, for example
 * "30 min off-peak 100 + 60 min peak 260 = 360 AED"; undefined when the range is at one rate.
 */
export function priceMakeUp(
  parts: readonly { isPeak: boolean; minutes: number; amount: number }[] | undefined,
  language: Language = 'en',
): string | undefined {
  if (!parts || parts.length < 2) return undefined;
  const total = cents(parts.reduce((sum, part) => sum + part.amount, 0));
  // Each term's amount is a plain number; the currency stands once, after the total.
  const terms = parts.map((part) =>
    text(
      part.isPeak ? messages.peak : messages.offPeak,
      { minutes: String(part.minutes), amount: String(cents(part.amount)) },
      language,
    ),
  );
  return text(messages.total, { terms: terms.join(' + '), total: amountText(total, language) }, language);
}
