/*
 * Serves the payment page for carts and direct bookings and takes its Pay and Decline forms. Each
 * handler validates the id from the path, lets the database functions decide the outcome, and
 * turns that outcome into a page or a 303 redirect. Paid sessions lead to an address built from
 * the payment row, while a refused payment shows the page again with a notice and status 409.
 * Registering these routes also registers those for package and membership purchases.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { RequestStatus } from '../../../contract/status.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { bookingSummaryPath, directBookingRecord } from '../db/directBookings.js';
import { declinePayment, findPayment, paymentLines } from '../db/payments.js';
import type { PaymentRow } from '../db/payments.js';
import { parseInput } from '../errors.js';
import {
  missingPage,
  pageLanguageOf,
  pageSecurityPolicy,
  paymentPage,
  sendPage,
  type PageLanguage,
} from '../services/payPage.js';
import { limited } from '../rateLimits.js';
import { settlePayment } from '../services/settlement.js';
import { purchasePaymentRoutes } from './purchasePayment.js';

/**
 * Surrounding blanks are cut before the length is checked, and any parameter other than `id` is
 * refused.
 */
const PayParams = z.strictObject({ id: z.string().trim().min(1).max(128) });

/**
 * The keys are the outcome kinds of settlePayment that need a fixed text. The kind 'late' is
 * absent because it brings its own message.
 */
const NOTICES = {
  unavailable: 'Some of these places are no longer available, so nothing was charged. Please book again.',
  changed:
    'This cart or its discount changed after checkout, so nothing was charged. Please check out again.',
  declined: 'This payment was declined, so nothing was charged. Please check out again.',
};

export function paymentRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock; appOrigin: string }): void {
  const { db, clock } = deps;
  // Package and membership purchases have their own page and forms under /pay/voucher/.
  purchasePaymentRoutes(app, deps);
  // Redirects lead only to the configured app origin, never to an address taken from the request.
  const appOrigin = deps.appOrigin.replace(/\/$/, '');
  // Uses the same origin as the redirects, already without its trailing slash, so the policy
  // covers the place the forms lead to.
  const policy = pageSecurityPolicy(appOrigin);

  // A direct checkout booking returns to its booking summary; a cart to the cart's confirmation.
  const confirmationUrl = (payment: PaymentRow): string => {
    // Tried first because a direct booking is also found by a cart id; without this test it would
    // be sent to the cart's confirmation.
    const direct = directBookingRecord(db, payment.cart_id);
    if (direct) return `${appOrigin}/${bookingSummaryPath(direct)}`;
    return `${appOrigin}/confirmation?${new URLSearchParams({ cartId: payment.cart_id, customerEmail: payment.customer_email })}`;
  };

  const html = (reply: FastifyReply, status: number, body: string): FastifyReply =>
    sendPage(reply, policy, status, body);

  // The lines are read from the cart on each call, so a page shown after a refused payment lists
  // the bookings as they are now.
  const show = (
    reply: FastifyReply,
    payment: PaymentRow,
    status = 200,
    notice?: string,
    language: PageLanguage = 'en',
  ): FastifyReply =>
    html(
      reply,
      status,
      paymentPage(payment, paymentLines(db, payment.cart_id), confirmationUrl(payment), notice, language),
    );

  // The page reads in the customer's browser language (Arabic or English).
  app.get('/pay/:id', async (request, reply) => {
    const { id } = parseInput(PayParams, request.params, 'address');
    const language = pageLanguageOf(request.headers['accept-language']);
    const payment = findPayment(db, id);
    if (!payment) return html(reply, 404, missingPage(language));
    return show(reply, payment, 200, undefined, language);
  });

  // Pressing "Pay" again (a double click, a reload) finds the session paid and leads on without a second debit.
  app.post('/pay/:id/pay', limited('write'), async (request, reply) => {
    const { id } = parseInput(PayParams, request.params, 'address');
    const outcome = settlePayment(db, id, clock());
    if (outcome.kind === 'missing') return html(reply, 404, missingPage());
    // A 303 makes the browser fetch the confirmation with GET, so reloading it does not post the
    // form again.
    if (outcome.kind === 'paid') return reply.redirect(confirmationUrl(outcome.payment), 303);
    // Read after the settlement attempt, so the page shows the payment in its present state.
    const payment = findPayment(db, id);
    if (!payment) return html(reply, 404, missingPage());
    return show(reply, payment, 409, outcome.kind === 'late' ? outcome.message : NOTICES[outcome.kind]);
  });

  app.post('/pay/:id/decline', limited('write'), async (request, reply) => {
    const { id } = parseInput(PayParams, request.params, 'address');
    const payment = declinePayment(db, id, clock());
    if (!payment) return html(reply, 404, missingPage());
    // Declining does not undo a payment: a paid row comes back as paid, and the customer is led to
    // the confirmation.
    if (payment.status === 'paid') return reply.redirect(confirmationUrl(payment), 303);
    return reply.redirect(
      `${appOrigin}/Status?${new URLSearchParams({ requestStatus: RequestStatus.PaymentNotProcessed })}`,
      303,
    );
  });
}
