import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import { installIdentity } from './auth.js';
import type { IdentityVerifier } from './auth.js';
import type { Clock } from './clock.js';
import type { Db } from './db/database.js';
import { installErrorHandling } from './errors.js';
import { checkFormOrigin } from './formOrigin.js';
import { redactUrl, rememberRouteWords } from './logRedaction.js';
import { addonImageRoutes } from './routes/addonImages.js';
import { availabilityRoutes } from './routes/availability.js';
import { bookingRoutes } from './routes/bookings.js';
import { cartRoutes } from './routes/cart.js';
import { checkoutRoutes, DEFAULT_PUBLIC_ORIGIN } from './routes/checkout.js';
import { classRoutes } from './routes/classes.js';
import { companyRoutes } from './routes/companies.js';
import { directBookingRoutes } from './routes/directBookings.js';
import { healthRoutes } from './routes/health.js';
import { paymentRoutes } from './routes/payment.js';
import { userRoutes } from './routes/users.js';
import { voucherPurchaseRoutes } from './routes/voucherPurchase.js';
import { voucherRoutes } from './routes/vouchers.js';
import { DEFAULT_RATE_LIMITS, installRateLimits } from './rateLimits.js';
import type { RateLimits } from './rateLimits.js';
import type { HoldLimits } from './holdLimits.js';
import { installSecurityHeaders } from './securityHeaders.js';
import { startHoldWriter } from './services/holdWriter.js';

export interface AppConfig {
  db: Db;
  auth: IdentityVerifier;
  /** The customer app's origin: the only origin allowed by CORS, and the base of addresses into the app. */
  appOrigin: string;
  clock: Clock;
  /** Origin of this backend as the app reaches it; add-on pictures are answered as addresses on it. */
  publicOrigin?: string;
  /** Per-address budgets of the limited routes (`rateLimits.ts`). */
  rateLimits?: RateLimits;
  /** What one client may hold at once over its open carts (`holdLimits.ts`). */
  holdLimits?: HoldLimits;
  /**
   * Fastify's `trustProxy`: whom to believe about the client's address (`X-Forwarded-For`), so that budgets and
   * hold caps key on the client and not on the proxy. False (the default) reads the socket's address only.
   */
  trustProxy?: boolean | number | string;
  /**
   * Whether add-to-cart holds on a file database are written on a thread of their own (`services/holdWriter.ts`),
   * so that a commit waiting on the disk never holds up the event loop. True by default; a memory database always
   * writes on the app's connection.
   */
  holdsOnThread?: boolean;
  /** false (default) for silence; true or a level (and optionally a destination) for pino logging. */
  logger?: boolean | { level: string; stream?: { write(line: string): void } };
}

// Identity tokens never reach the logs, whatever else a log line carries.
const REDACT = ['req.headers.idtoken', 'headers.idtoken', 'request.headers.idtoken'];

// The request line as Fastify logs it: the route's pattern, never a capability address such as a payment page's,
// and identifying query values (an e-mail being checked, say) masked.
const serializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactUrl(request.url, request.routeOptions?.url),
      host: request.host,
      remoteAddress: request.ip,
      remotePort: request.socket?.remotePort,
    };
  },
};

function loggerOptions(logger: AppConfig['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const redact = { paths: REDACT, censor: '[redacted]' };
  if (logger === true) return { level: 'info', redact, serializers };
  return { level: logger.level, redact, serializers, ...(logger.stream && { stream: logger.stream }) };
}

export function buildApp(config: AppConfig): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(config.logger),
    bodyLimit: 256 * 1024,
    trustProxy: config.trustProxy ?? false,
    // One line per request (below) instead of Fastify's two, one as it comes in and one as it is answered.
    disableRequestLogging: true,
  });
  if (config.logger) {
    app.addHook('onRoute', (route) => rememberRouteWords(route.url));
    // When the answer has gone: the request (as the serialiser above masks it), its status and its time.
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
      done();
    });
  }

  const holdWriter =
    config.holdsOnThread === false
      ? undefined
      : startHoldWriter(config.db, { onError: (message) => app.log.error(message) });
  if (holdWriter) app.addHook('onClose', () => holdWriter.stop());

  // JSON is the API's only body type: without a plain-text parser, a cross-site form (which can send only
  // form or plain-text bodies without asking first) gets a 415. Form bodies are parsed only on the routes
  // that opt in below. An empty JSON body counts as no body (the app's body cleaning can leave nothing to send).
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.register(cors, {
    origin: config.appOrigin,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type', 'idtoken', 'tenantid'],
    // The browser may keep a preflight's answer this long (Chromium keeps at most 2 hours), so a JSON request
    // such as each day's availability asks first only once per address and not on every change of day.
    maxAge: 7200,
  });
  app.register(rateLimit, { global: false });
  // Answers go out compressed when the browser accepts it, as a hosted backend sends them: the company list and
  // a day's starting times are several kilobytes of JSON each, on the first screen's critical path.
  app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  installSecurityHeaders(app);
  installErrorHandling(app);
  installIdentity(app, config.auth);

  // Routes load after the plugins above, so CORS, JSON parsing and the budgets apply to every one of them.
  app.register(async (api) => {
    installRateLimits(api, config.rateLimits ?? DEFAULT_RATE_LIMITS);
    api.register(jsonRoutes);
    api.register(formRoutes);
  });

  async function jsonRoutes(routes: FastifyInstance): Promise<void> {
    healthRoutes(routes);
    companyRoutes(routes, config);
    cartRoutes(routes, { ...config, ...(holdWriter && { holdWriter }) });
    addonImageRoutes(routes);
    availabilityRoutes(routes, config);
    classRoutes(routes, config);
    userRoutes(routes, config);
    voucherRoutes(routes, config);
    voucherPurchaseRoutes(routes, config);
    checkoutRoutes(routes, config);
    bookingRoutes(routes, config);
    directBookingRoutes(routes, config);
  }

  // The payment side's own HTML forms, the only routes that take a form body. A new payment page's form
  // routes register here.
  async function formRoutes(forms: FastifyInstance): Promise<void> {
    await forms.register(formbody);
    // A form post from another site (a hidden "Decline" on someone else's page) is refused.
    const ownOrigins = [(config.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN).replace(/\/$/, '')];
    forms.addHook('onRequest', async (request) => {
      if (request.method === 'POST') checkFormOrigin(request, ownOrigins);
    });
    paymentRoutes(forms, config);
  }

  return app;
}
