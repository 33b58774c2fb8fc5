/** The simulated payment page: plain HTML with two forms, no script. */
import type { FastifyReply } from 'fastify';
import type { PaidLine, PaymentRow } from '../db/payments.js';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces all five characters in one pass, so the ampersand of an entity just written is not
 * escaped again: `a<b & c` becomes `a&lt;b &amp; c`. Both quotes are covered because the result is
 * also placed inside an attribute, the confirmation link's href.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/**
 * Amounts stay whole fils until they are shown; 12345 gives "123.45 AED" and 0 gives "0.00 AED".
 */
export function aed(fils: number): string {
  return `${(fils / 100).toFixed(2)} AED`;
}

/** The languages the payment page is written in: the customer's browser picks (Arabic for `ar*`). */
export type PageLanguage = 'en' | 'ar';

/**
 * Only the first language listed counts, and quality weights are dropped, not compared.
 * "ar-AE;q=0.9,en" gives Arabic, "en,ar" gives English, and a missing or empty header gives
 * English. The hyphen in the prefix test keeps out other codes that merely begin with "ar".
 */
export function pageLanguageOf(acceptLanguage: string | undefined): PageLanguage {
  const first = (acceptLanguage ?? '').split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  return first === 'ar' || first.startsWith('ar-') ? 'ar' : 'en';
}

/**
 * The nu-latn extension keeps Western digits in Arabic dates and times, matching the digits that
 * aed writes.
 */
const LOCALES: Record<PageLanguage, string> = { en: 'en-GB', ar: 'ar-AE-u-nu-latn' };

/**
 * These texts go into the page body without escaping, so a new entry must not contain raw markup
 * characters. A key used by the page has to exist in both languages, or reading it from
 * TEXTS[language] does not compile.
 */
const TEXTS = {
  en: {
    total: 'Total (including VAT)',
    discount: 'Discount',
    totalPaid: 'Total Paid',
    toPay: 'Total to be paid',
    pay: 'Pay',
    decline: 'Decline',
    received: 'Payment received',
    payment: 'Corvena payment',
    onward: 'Continue to your booking confirmation',
    missingTitle: 'Payment not found',
    missingBody: 'This payment address is not known.',
  },
  ar: {
    total: 'الإجمالي (شامل ضريبة القيمة المضافة)',
    discount: 'الخصم',
    totalPaid: 'المبلغ المدفوع',
    toPay: 'المبلغ المستحق',
    pay: 'ادفع',
    decline: 'رفض',
    received: 'تم استلام الدفعة',
    payment: 'الدفع لدى Corvena',
    onward: 'تابع إلى تأكيد حجزك',
    missingTitle: 'لم يُعثر على الدفعة',
    missingBody: 'عنوان الدفع هذا غير معروف.',
  },
} as const satisfies Record<PageLanguage, Record<string, string>>;

/** An amount, kept left to right inside Arabic text. */
const amount = (fils: number, language: PageLanguage): string =>
  language === 'en' ? aed(fils) : `<bdi dir="ltr">${aed(fils)}</bdi>`;

/**
 * Day and hours are shown in the line's own time zone, whatever the server's is: a start at 06:00
 * UTC reads as 10:00 in Asia/Dubai. The day is that of the start alone, so a booking that runs
 * past midnight does not show its second date.
 */
function when(line: PaidLine, language: PageLanguage): string {
  const day = new Intl.DateTimeFormat(LOCALES[language], {
    timeZone: line.zone,
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(new Date(line.startAt));
  const time = (at: string): string =>
    new Intl.DateTimeFormat(LOCALES[language], {
      timeZone: line.zone,
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(at));
  // Arabic joins the day and the hours with its own comma.
  return `${day}${language === 'ar' ? '، ' : ', '}${time(line.startAt)}–${time(line.endAt)}`;
}

/**
 * Kept inside the page because the security policy allows inline styles and no outside stylesheet.
 * Logical values such as padding-inline-start and text-align:end make the same rules mirror
 * themselves on the right-to-left page.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f6f6f6;color:#222}
main{max-width:32rem;margin:0 auto;padding:1.5rem 1rem}
h1{font-size:1.4rem;margin:0 0 1rem}
ul{list-style:none;padding:0;margin:0 0 1rem;background:#fff;border-radius:8px}
li{padding:.75rem 1rem;border-bottom:1px solid #eee;display:flex;justify-content:space-between;gap:1rem}
li:last-child{border-bottom:0}
li.addon{padding-inline-start:2rem;color:#444;font-size:.95rem}
.what small{display:block;color:#666;margin-top:.2rem}
table{width:100%;border-collapse:collapse;margin-bottom:1.5rem}
td{padding:.35rem 0}td:last-child{text-align:end}
.discount{color:#c62828}.total td{font-weight:700;border-top:1px solid #ccc;padding-top:.6rem}
.actions{display:flex;gap:.75rem}form{flex:1;margin:0}
button{width:100%;padding:.8rem;font-size:1rem;border-radius:6px;border:1px solid #c62828;cursor:pointer}
.pay{background:#c62828;color:#fff}.decline{background:#fff;color:#c62828}
.note{background:#fff3e0;border-radius:8px;padding:.75rem 1rem;margin-bottom:1rem}
a{color:#c62828}`;

/**
 * Escapes the title but inserts the body as it stands, so callers must have escaped every outside
 * value in it.
 */
export function page(title: string, body: string, language: PageLanguage = 'en'): string {
  const html = language === 'en' ? '<html lang="en">' : `<html lang="${language}" dir="rtl">`;
  return `<!doctype html>
${html}<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/** A name the venue gave, kept in its own direction inside Arabic text ("1 Month Gym Membership"). */
export const named = (name: string, language: PageLanguage): string =>
  language === 'en' ? escapeHtml(name) : `<bdi>${escapeHtml(name)}</bdi>`;

/**
 * Add-ons follow as list items of their own after the booking's item, not nested in it. The
 * quantity is shown only above one, so two places read "×2" and a single place has no mark.
 */
function lineItem(line: PaidLine, language: PageLanguage): string {
  const name = line.resourceName ? `${line.serviceName} · ${line.resourceName}` : line.serviceName;
  const quantity = line.quantity > 1 ? ` ×${line.quantity}` : '';
  const addons = line.addons.map(
    (addon) => `\n<li class="addon"><span>x${addon.quantity} ${named(addon.name, language)}</span>
<span>${amount(addon.fils, language)}</span></li>`,
  );
  return `<li><span class="what">${named(name, language)}${quantity}<small>${escapeHtml(when(line, language))}</small></span>
<span>${amount(line.fils, language)}</span></li>${addons.join('')}`;
}

/**
 * The amounts are read from the payment row and not recomputed from the lines; `paid` changes only
 * the label of the last row.
 */
function totals(payment: PaymentRow, paid: boolean, language: PageLanguage): string {
  const t = TEXTS[language];
  return `<table>
<tr><td>${t.total}</td><td>${amount(payment.original_fils, language)}</td></tr>
<tr class="discount"><td>${t.discount}</td><td>${amount(payment.discount_fils, language)}</td></tr>
<tr class="total"><td>${paid ? t.totalPaid : t.toPay}</td><td>${amount(payment.total_fils, language)}</td></tr>
</table>`;
}

/**
 * Encoding the id keeps it a single path segment and keeps double quotes out of the action
 * attribute. Decline is offered even when Pay is left out.
 */
function actionForms(paymentId: string, withPay: boolean, language: PageLanguage): string {
  const id = encodeURIComponent(paymentId);
  const t = TEXTS[language];
  const pay = withPay
    ? `<form method="post" action="/pay/${id}/pay"><button class="pay" type="submit">${t.pay}</button></form>`
    : '';
  return `<div class="actions">${pay}
<form method="post" action="/pay/${id}/decline"><button class="decline" type="submit">${t.decline}</button></form></div>`;
}

/** The page of a session: what is paid and the two buttons, or, once paid, a way on to the confirmation. */
export function paymentPage(
  payment: PaymentRow,
  lines: readonly PaidLine[],
  confirmationUrl: string,
  notice?: string,
  language: PageLanguage = 'en',
): string {
  const t = TEXTS[language];
  // Every status other than 'paid' gets the unpaid heading and the forms.
  const paid = payment.status === 'paid';
  const heading = paid ? t.received : t.payment;
  const note = notice ? `<p class="note" role="alert">${escapeHtml(notice)}</p>` : '';
  // An unpaid page that carries a notice offers Decline without Pay. A paid page has no forms at
  // all, only the link onward.
  const actions = paid
    ? `<p><a href="${escapeHtml(confirmationUrl)}">${t.onward}</a></p>`
    : actionForms(payment.id, notice === undefined, language);
  const items = lines.map((line) => lineItem(line, language)).join('\n');
  return page(
    heading,
    `<h1>${heading}</h1>${note}<ul>${items}</ul>${totals(payment, paid, language)}${actions}`,
    language,
  );
}

export function missingPage(language: PageLanguage = 'en'): string {
  const t = TEXTS[language];
  return page(t.missingTitle, `<h1>${t.missingTitle}</h1><p>${t.missingBody}</p>`, language);
}

/** Only inline styles; forms may post here and lead on to the app's origin. */
export function pageSecurityPolicy(appOrigin: string): string {
  // form-action, frame-ancestors and base-uri do not fall back to default-src, so each has to be
  // listed. The app's origin is included because browsers may apply form-action to the redirect
  // after a post as well. It is inserted as given, so it must be a bare origin without spaces or
  // semicolons.
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `form-action 'self' ${appOrigin}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Sends a payment page under its security policy, never cached and sending no referrer. */
export function sendPage(reply: FastifyReply, policy: string, status: number, body: string): FastifyReply {
  // no-store matters because the page changes with the payment's status: a stored copy could still
  // offer Pay after the payment is settled. The policy must be passed in, since it depends on the
  // app's origin.
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}
