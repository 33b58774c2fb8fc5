/**
 * The cart's amounts: in English as the cart screens have always written them ("150 AED"), in Arabic in the
 * UAE's style ("150 د.إ."), kept left to right inside the sentence around them.
 */
import { useLanguage, type Language } from '../core/i18n/language';
import { formatMoney } from '../core/money';

/** The amount as text, for a label or a menu entry. */
export function amountText(amount: number, currency: string, language: Language): string {
  return language === 'en'
    ? `${amount} ${currency}`
    : `\u2066${formatMoney(amount, currency, language)}\u2069`;
}

export function CartAmount({ amount, currency = 'AED' }: { amount: number; currency?: string }) {
  const language = useLanguage();
  if (language === 'en') return <>{`${amount} ${currency}`}</>;
  return <bdi dir="ltr">{formatMoney(amount, currency, language)}</bdi>;
}
