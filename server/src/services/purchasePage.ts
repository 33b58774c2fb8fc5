/** The simulated payment page of a package or membership purchase: what is bought, its price, Pay and Decline. */
import type { PurchaseRow } from '../db/voucherPurchases.js';
import { FULL_SEASON_DAYS } from '../db/voucherPurchases.js';
import { aed, escapeHtml, named, page, type PageLanguage } from './payPage.js';

/**
 * Both languages must carry the same keys, because the functions below pick a language first and
 * then read a key from whichever half they got. Headings, buttons and links put these texts into
 * the HTML unescaped, so an entry must not contain markup characters.
 */
const TEXTS = {
  en: {
    package: 'Package',
    membership: 'Membership',
    packageValue: 'Package value',
    service: 'Service',
    duration: 'Duration',
    toPay: 'Total to be paid',
    pay: 'Pay',
    decline: 'Decline',
    received: 'Payment received',
    packagePayment: 'Corvena package payment',
    membershipPayment: 'Corvena membership payment',
    packageOnward: 'Continue to your package confirmation',
    membershipOnward: 'Continue to your membership confirmation',
    back: 'Back to Corvena',
    fullSeason: 'Full Season',
    // Gives "1 day" for 1 and "3 days" for 3; a zero length is dropped by `lengthText` before it
    // gets here.
    days: (days: number) => `${days} day${days > 1 ? 's' : ''}`,
    declined: 'This purchase was declined, so nothing was charged. Please buy again from the app.',
  },
  ar: {
    package: 'باقة',
    membership: 'اشتراك',
    packageValue: 'قيمة الباقة',
    service: 'الخدمة',
    duration: 'المدة',
    toPay: 'المبلغ المستحق',
    pay: 'ادفع',
    decline: 'رفض',
    received: 'تم استلام الدفعة',
    packagePayment: 'دفع قيمة الباقة لدى Corvena',
    membershipPayment: 'دفع قيمة الاشتراك لدى Corvena',
    packageOnward: 'تابع إلى تأكيد باقتك',
    membershipOnward: 'تابع إلى تأكيد اشتراكك',
    back: 'العودة إلى Corvena',
    fullSeason: 'الموسم كاملًا',
    // Arabic changes the noun with the number: 1 and 2 are whole words without a digit, 3 to 10
    // take the plural (7 gives "7 أيام"), and 11 upwards takes the last form (30 gives "30
    // يومًا").
    days: (days: number) =>
      days === 1 ? 'يوم واحد' : days === 2 ? 'يومان' : days <= 10 ? `${days} أيام` : `${days} يومًا`,
    declined: 'رُفضت عملية الشراء هذه، لذلك لم يُخصم أي مبلغ. يُرجى الشراء مجددًا من التطبيق.',
  },
} as const;

/** The notice of a declined purchase, in the page's language. */
export const declinedNotice = (language: PageLanguage): string => TEXTS[language].declined;

/** An amount, kept left to right inside Arabic text. */
const amount = (fils: number, language: PageLanguage): string =>
  language === 'en' ? aed(fils) : `<bdi dir="ltr">${aed(fils)}</bdi>`;

/**
 * Null and 0 both give undefined, which makes `rows` leave the duration out. The full season is
 * tested before the plain count, or it would be shown as a number of days.
 */
function lengthText(days: number | null, language: PageLanguage): string | undefined {
  if (!days) return undefined;
  if (days === FULL_SEASON_DAYS) return TEXTS[language].fullSeason;
  return TEXTS[language].days(days);
}

/**
 * Labels are escaped here but values go in as they are, because `amount` returns a `bdi` element
 * for Arabic. A new value must therefore be ready-made HTML.
 */
function rows(purchase: PurchaseRow, serviceName: string, language: PageLanguage): string {
  const t = TEXTS[language];
  const what: [string, string | undefined][] =
    purchase.type === 'credit'
      ? [[t.packageValue, amount(purchase.credit_fils, language)]]
      : [
          [t.service, named(serviceName, language)],
          [t.duration, lengthText(purchase.days, language)],
        ];
  // The total always comes last. A membership without a length loses its duration row here and
  // keeps two, the service and the total.
  return [...what, [t.toPay, amount(purchase.price_fils, language)] as [string, string]]
    .filter((row): row is [string, string] => row[1] !== undefined)
    .map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td>${value}</td></tr>`)
    .join('\n');
}

function forms(purchaseId: string, withPay: boolean, language: PageLanguage): string {
  const t = TEXTS[language];
  // Encoded because the id becomes one segment of both form paths; a slash or question mark in it
  // would otherwise change the route.
  const id = encodeURIComponent(purchaseId);
  const pay = withPay
    ? `<form method="post" action="/pay/voucher/${id}/pay"><button class="pay" type="submit">${t.pay}</button></form>`
    : '';
  return `<div class="actions">${pay}
<form method="post" action="/pay/voucher/${id}/decline"><button class="decline" type="submit">${t.decline}</button></form></div>`;
}

/**
 * The status decides the heading and the actions: paid links onward to the confirmation, declined
 * links back, and any other status still offers the forms.
 */
export function purchasePage(
  purchase: PurchaseRow,
  links: { serviceName: string; confirmationUrl: string; statusUrl: string },
  notice?: string,
  language: PageLanguage = 'en',
): string {
  const t = TEXTS[language];
  const credit = purchase.type === 'credit';
  const heading = purchase.status === 'paid' ? t.received : credit ? t.packagePayment : t.membershipPayment;
  // An empty name falls back too, not just a missing one. A package with `credit_fils` of 50000 is
  // then titled "CRV 500", at 100 fils to the unit.
  const title = purchase.name || (credit ? `CRV ${purchase.credit_fils / 100}` : 'CRV Membership');
  const note = notice ? `<p class="note" role="alert">${escapeHtml(notice)}</p>` : '';
  let actions: string;
  if (purchase.status === 'paid') {
    actions = `<p><a href="${escapeHtml(links.confirmationUrl)}">${credit ? t.packageOnward : t.membershipOnward}</a></p>`;
  } else if (purchase.status === 'declined') {
    actions = `<p><a href="${escapeHtml(links.statusUrl)}">${t.back}</a></p>`;
  } else {
    actions = forms(purchase.id, true, language);
  }
  return page(
    heading,
    `<h1>${heading}</h1>${note}<ul><li><span class="what">${named(title, language)}<small>${credit ? t.package : t.membership}</small></span>
<span>${amount(purchase.price_fils, language)}</span></li></ul><table>${rows(purchase, links.serviceName, language)}</table>${actions}`,
    language,
  );
}
