/**
 * The payment page of package and membership purchases, beside the cart's payment page (same forms, same
 * policy). Redirects lead only to the configured app origin.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { RequestStatus } from '../../../contract/status.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { companyNameOf, serviceNameOf } from '../db/companies.js';
import { queueEmail } from '../db/users.js';
import type { VoucherRow } from '../db/vouchers.js';
import {
  companyZone,
  declinePurchase,
  findPurchase,
  findVoucherById,
  settlePurchase,
  type PurchaseRow,
} from '../db/voucherPurchases.js';
import { parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';
import { aedFromFils } from '../money.js';
import {
  missingPage,
  pageLanguageOf,
  pageSecurityPolicy,
  sendPage,
  type PageLanguage,
} from '../services/payPage.js';
import { declinedNotice, purchasePage } from '../services/purchasePage.js';
import { venueDateText } from '../venueTime.js';

/**
 * An id of blanks alone is refused, since it is trimmed before the minimum length is checked.
 */
const PurchaseParams = z.strictObject({ id: z.string().trim().min(1).max(128) });

/**
 * The handlers share the helpers defined first, which all build on one origin and one policy.
 * Settling and declining happen in the database functions; the code here picks the answer and, for
 * a new voucher, queues the e-mail.
 */
export function purchasePaymentRoutes(
  app: FastifyInstance,
  deps: { db: Db; clock: Clock; appOrigin: string },
): void {
  const { db, clock } = deps;
  // Cuts one trailing slash, as the addresses below add their own and would otherwise contain
  // `//Status`.
  const appOrigin = deps.appOrigin.replace(/\/$/, '');
  const policy = pageSecurityPolicy(appOrigin);
  // Holds nothing about the purchase, so one address serves each declined payment.
  const statusUrl = `${appOrigin}/Status?${new URLSearchParams({ requestStatus: RequestStatus.PaymentNotProcessed })}`;

  /** The purchase confirmation of the app, with what the new voucher is. */
  const confirmationUrl = (purchase: PurchaseRow, voucher: VoucherRow | undefined): string => {
    // URLSearchParams escapes the values, so an @ or a space in them cannot break the address.
    const keys = new URLSearchParams({ type: purchase.type, customerEmail: purchase.customer_email });
    // Before payment there is no voucher, and the address is then built without a code.
    if (voucher) keys.set('voucherCode', voucher.code);
    keys.set('price', String(aedFromFils(purchase.price_fils)));
    // A package carries its credit in AED; a membership carries its service and, if set, its
    // length in days.
    if (purchase.type === 'credit') keys.set('totalCredit', String(aedFromFils(purchase.credit_fils)));
    else {
      keys.set('serviceName', serviceNameOf(db, purchase.service_id));
      // Without this test a membership with no length would send the text 'null' as its duration.
      if (purchase.days !== null) keys.set('duration', String(purchase.days));
    }
    return `${appOrigin}/packageConfirmation?${keys}`;
  };

  /** The address that cancels an unused package; it reaches the customer in the purchase e-mail. */
  const cancellationUrl = (purchase: PurchaseRow, voucher: VoucherRow): string =>
    `${appOrigin}/PackageCancellation?${new URLSearchParams({
      companyName: companyNameOf(db, purchase.company_id),
      voucherCode: voucher.code,
      numberOfSessions: String(aedFromFils(purchase.credit_fils)),
      price: String(aedFromFils(purchase.price_fils)),
      companyId: purchase.company_id,
    })}`;

  // Puts the message in the outbox and does not send it itself. The Pay handler calls it only for
  // a newly created voucher.
  const queuePurchaseEmail = (purchase: PurchaseRow, voucher: VoucherRow): void => {
    // With no address there is nobody to write to, so nothing is queued or logged.
    if (!purchase.customer_email) return;
    const credit = purchase.type === 'credit';
    // The last part depends on the type: a package gets its value and the cancellation address, a
    // membership its last valid day in the time zone of the company.
    const lines = [
      `Thank you for your purchase of ${purchase.name || (credit ? 'a CRV package' : 'a CRV membership')}.`,
      `${credit ? 'Package' : 'Membership'} code: ${voucher.code}`,
      `Price: AED ${aedFromFils(purchase.price_fils)}`,
      ...(credit
        ? [
            `Package value: AED ${aedFromFils(purchase.credit_fils)}`,
            `To cancel this package while it is unused, open: ${cancellationUrl(purchase, voucher)}`,
          ]
        : [`Valid until: ${venueDateText(voucher.end_date ?? '', companyZone(db, purchase.company_id))}`]),
    ];
    const id = queueEmail(
      db,
      {
        kind: credit ? 'package-purchase' : 'membership-purchase',
        userId: purchase.customer_uid,
        recipient: purchase.customer_email,
        subject: credit ? 'Your Corvena package' : 'Your Corvena gym membership',
        body: lines.join('\n'),
      },
      clock(),
    );
    // Logs the outbox id and the customer's uid, which are enough to find the message, and keeps
    // the e-mail address and the voucher code out of the log.
    app.log.info({ outboxId: id, customerUid: purchase.customer_uid }, 'purchase e-mail queued');
  };

  const html = (reply: FastifyReply, status: number, body: string): FastifyReply =>
    sendPage(reply, policy, status, body);

  // Used for the plain page (200) and for a refused payment (409 with a notice). The language has
  // no default here, so each caller has to pass it.
  const show = (
    reply: FastifyReply,
    purchase: PurchaseRow,
    language: PageLanguage,
    status = 200,
    notice?: string,
  ): FastifyReply => {
    // voucher_id is null while no voucher belongs to the purchase; the lookup is then skipped and
    // the confirmation address has no code.
    const voucher = purchase.voucher_id === null ? undefined : findVoucherById(db, purchase.voucher_id);
    return html(
      reply,
      status,
      purchasePage(
        purchase,
        {
          serviceName: serviceNameOf(db, purchase.service_id),
          confirmationUrl: confirmationUrl(purchase, voucher),
          statusUrl,
        },
        notice,
        language,
      ),
    );
  };

  app.get('/pay/voucher/:id', async (request, reply) => {
    const { id } = parseInput(PurchaseParams, request.params, 'address');
    // The page reads in the customer's browser language (Arabic or English).
    const language = pageLanguageOf(request.headers['accept-language']);
    const purchase = findPurchase(db, id);
    if (!purchase) return html(reply, 404, missingPage(language));
    // A declined purchase can still be opened and answers 200, with the notice explaining its
    // state.
    const notice = purchase.status === 'declined' ? declinedNotice(language) : undefined;
    return show(reply, purchase, language, 200, notice);
  });

  // Pressing "Pay" again finds the purchase paid and leads on to the same voucher; nothing more is created.
  app.post('/pay/voucher/:id/pay', limited('write'), async (request, reply) => {
    const { id } = parseInput(PurchaseParams, request.params, 'address');
    const language = pageLanguageOf(request.headers['accept-language']);
    // Of the three ways this can end, 'missing' and 'declined' return early, so the lines after
    // them can rely on a purchase with its voucher.
    const outcome = settlePurchase(db, id, clock());
    if (outcome.kind === 'missing') return html(reply, 404, missingPage(language));
    if (outcome.kind === 'declined')
      return show(reply, outcome.purchase, language, 409, declinedNotice(language));
    // `created` tells the first settlement from a repeated one. Without it, each further press of
    // Pay would queue another e-mail.
    if (outcome.created) queuePurchaseEmail(outcome.purchase, outcome.voucher);
    return reply.redirect(confirmationUrl(outcome.purchase, outcome.voucher), 303);
  });

  app.post('/pay/voucher/:id/decline', limited('write'), async (request, reply) => {
    const { id } = parseInput(PurchaseParams, request.params, 'address');
    // Answers the purchase as it stands after the attempt, so the status has to be read from the
    // result: a paid purchase stays paid.
    const purchase = declinePurchase(db, id, clock());
    if (!purchase) return html(reply, 404, missingPage(pageLanguageOf(request.headers['accept-language'])));
    if (purchase.status === 'paid') {
      // The decline call answers the purchase without its voucher, so the voucher is loaded here
      // to give the same confirmation address as Pay.
      const voucher = purchase.voucher_id === null ? undefined : findVoucherById(db, purchase.voucher_id);
      return reply.redirect(confirmationUrl(purchase, voucher), 303);
    }
    // Reached for every found purchase that is not paid, so pressing Decline twice ends at the
    // same address.
    return reply.redirect(statusUrl, 303);
  });
}
