/** The simulated payment page of a package or membership purchase: what is bought, its price, Pay and Decline. */
import type { PurchaseRow } from '../db/voucherPurchases.js';
import { FULL_SEASON_DAYS } from '../db/voucherPurchases.js';
import { aed, escapeHtml, page } from './payPage.js';

function lengthText(days: number | null): string | undefined {
  if (!days) return undefined;
  if (days === FULL_SEASON_DAYS) return 'Full Season';
  return `${days} day${days > 1 ? 's' : ''}`;
}

function rows(purchase: PurchaseRow, serviceName: string): string {
  const what =
    purchase.type === 'credit'
      ? [['Package value', aed(purchase.credit_fils)]]
      : [
          ['Service', serviceName],
          ['Duration', lengthText(purchase.days)],
        ];
  return [...what, ['Total to be paid', aed(purchase.price_fils)]]
    .filter((row): row is [string, string] => row[1] !== undefined)
    .map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td>${escapeHtml(value)}</td></tr>`)
    .join('\n');
}

function forms(purchaseId: string, withPay: boolean): string {
  const id = encodeURIComponent(purchaseId);
  const pay = withPay
    ? `<form method="post" action="/pay/voucher/${id}/pay"><button class="pay" type="submit">Pay</button></form>`
    : '';
  return `<div class="actions">${pay}
<form method="post" action="/pay/voucher/${id}/decline"><button class="decline" type="submit">Decline</button></form></div>`;
}

export function purchasePage(
  purchase: PurchaseRow,
  links: { serviceName: string; confirmationUrl: string; statusUrl: string },
  notice?: string,
): string {
  const kind = purchase.type === 'credit' ? 'Package' : 'Membership';
  const heading = purchase.status === 'paid' ? 'Payment received' : `Corvena ${kind.toLowerCase()} payment`;
  const title =
    purchase.name || (purchase.type === 'credit' ? `CRV ${purchase.credit_fils / 100}` : 'CRV Membership');
  const note = notice ? `<p class="note" role="alert">${escapeHtml(notice)}</p>` : '';
  let actions: string;
  if (purchase.status === 'paid') {
    actions = `<p><a href="${escapeHtml(links.confirmationUrl)}">Continue to your ${kind.toLowerCase()} confirmation</a></p>`;
  } else if (purchase.status === 'declined') {
    actions = `<p><a href="${escapeHtml(links.statusUrl)}">Back to Corvena</a></p>`;
  } else {
    actions = forms(purchase.id, true);
  }
  return page(
    heading,
    `<h1>${heading}</h1>${note}<ul><li><span class="what">${escapeHtml(title)}<small>${kind}</small></span>
<span>${aed(purchase.price_fils)}</span></li></ul><table>${rows(purchase, links.serviceName)}</table>${actions}`,
  );
}
