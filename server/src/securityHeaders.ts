import type { FastifyInstance } from 'fastify';

/**
 * Headers on every answer: no content sniffing, no referrer leaking into other sites, and no page of the
 * backend (the payment page above all) shown inside another site's frame, so it cannot be overlaid to trick a
 * click on "Pay".
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
    }
    return payload;
  });
}
