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

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

export function aed(fils: number): string {
  return `${(fils / 100).toFixed(2)} AED`;
}

function when(line: PaidLine): string {
  const day = new Intl.DateTimeFormat('en-GB', {
    timeZone: line.zone,
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(new Date(line.startAt));
  const time = (at: string): string =>
    new Intl.DateTimeFormat('en-GB', { timeZone: line.zone, hour: '2-digit', minute: '2-digit' }).format(
      new Date(at),
    );
  return `${day}, ${time(line.startAt)}–${time(line.endAt)}`;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f6f6f6;color:#222}
main{max-width:32rem;margin:0 auto;padding:1.5rem 1rem}
h1{font-size:1.4rem;margin:0 0 1rem}
ul{list-style:none;padding:0;margin:0 0 1rem;background:#fff;border-radius:8px}
li{padding:.75rem 1rem;border-bottom:1px solid #eee;display:flex;justify-content:space-between;gap:1rem}
li:last-child{border-bottom:0}
li.addon{padding-left:2rem;color:#444;font-size:.95rem}
.what small{display:block;color:#666;margin-top:.2rem}
table{width:100%;border-collapse:collapse;margin-bottom:1.5rem}
td{padding:.35rem 0}td:last-child{text-align:right}
.discount{color:#c62828}.total td{font-weight:700;border-top:1px solid #ccc;padding-top:.6rem}
.actions{display:flex;gap:.75rem}form{flex:1;margin:0}
button{width:100%;padding:.8rem;font-size:1rem;border-radius:6px;border:1px solid #c62828;cursor:pointer}
.pay{background:#c62828;color:#fff}.decline{background:#fff;color:#c62828}
.note{background:#fff3e0;border-radius:8px;padding:.75rem 1rem;margin-bottom:1rem}
a{color:#c62828}`;

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

function lineItem(line: PaidLine): string {
  const name = line.resourceName ? `${line.serviceName} · ${line.resourceName}` : line.serviceName;
  const quantity = line.quantity > 1 ? ` ×${line.quantity}` : '';
  const addons = line.addons.map(
    (addon) => `\n<li class="addon"><span>x${addon.quantity} ${escapeHtml(addon.name)}</span>
<span>${aed(addon.fils)}</span></li>`,
  );
  return `<li><span class="what">${escapeHtml(name)}${quantity}<small>${escapeHtml(when(line))}</small></span>
<span>${aed(line.fils)}</span></li>${addons.join('')}`;
}

function totals(payment: PaymentRow, paid: boolean): string {
  return `<table>
<tr><td>Total (including VAT)</td><td>${aed(payment.original_fils)}</td></tr>
<tr class="discount"><td>Discount</td><td>${aed(payment.discount_fils)}</td></tr>
<tr class="total"><td>${paid ? 'Total Paid' : 'Total to be paid'}</td><td>${aed(payment.total_fils)}</td></tr>
</table>`;
}

function actionForms(paymentId: string, withPay: boolean): string {
  const id = encodeURIComponent(paymentId);
  const pay = withPay
    ? `<form method="post" action="/pay/${id}/pay"><button class="pay" type="submit">Pay</button></form>`
    : '';
  return `<div class="actions">${pay}
<form method="post" action="/pay/${id}/decline"><button class="decline" type="submit">Decline</button></form></div>`;
}

/** The page of a session: what is paid and the two buttons, or, once paid, a way on to the confirmation. */
export function paymentPage(
  payment: PaymentRow,
  lines: readonly PaidLine[],
  confirmationUrl: string,
  notice?: string,
): string {
  const paid = payment.status === 'paid';
  const heading = paid ? 'Payment received' : 'Corvena payment';
  const note = notice ? `<p class="note" role="alert">${escapeHtml(notice)}</p>` : '';
  const actions = paid
    ? `<p><a href="${escapeHtml(confirmationUrl)}">Continue to your booking confirmation</a></p>`
    : actionForms(payment.id, notice === undefined);
  return page(
    heading,
    `<h1>${heading}</h1>${note}<ul>${lines.map(lineItem).join('\n')}</ul>${totals(payment, paid)}${actions}`,
  );
}

export function missingPage(): string {
  return page('Payment not found', '<h1>Payment not found</h1><p>This payment address is not known.</p>');
}

/** Only inline styles; forms may post here and lead on to the app's origin. */
export function pageSecurityPolicy(appOrigin: string): string {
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
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}
