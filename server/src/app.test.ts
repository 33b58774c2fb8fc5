/*
 * Checks what the app answers around its routes: error envelopes, CORS, health, compression and
 * security headers. The cases share one app from createTestApp, and two probe routes are added to
 * it before the first request, because Fastify takes no new routes once it has started. Requests
 * go through app.inject, which runs the hooks, parsers and handlers without opening a port.
 */
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createTestApp, TEST_ORIGIN } from './test/testApp.js';

describe('answers outside the routes', () => {
  const { app } = createTestApp();
  // The message carries a path so that the 500 case can prove that no part of it reaches the
  // caller.
  app.get('/probe/crash', async () => {
    throw new Error('database file /secret/path is locked');
  });
  app.get('/probe/page', async (_request, reply) => reply.type('text/html').send('<button>Pay</button>'));

  it('answers an unexpected failure with a 500 envelope that reveals nothing', async () => {
    const response = await app.inject({ method: 'GET', url: '/probe/crash' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: 500, message: expect.any(String) });
    expect(response.body).not.toContain('secret');
  });

  // The first body is cut off inside the object, so parsing fails; the second has a media type
  // without a parser. Both are refused before the cart handler runs.
  it.each([
    ['malformed JSON', { 'content-type': 'application/json' }, '{"cartId": '],
    ['an unsupported media type', { 'content-type': 'application/xml' }, '<cart/>'],
  ])('answers %s with a 4xx envelope', async (_case, headers, payload) => {
    const response = await app.inject({ method: 'POST', url: '/cart/expire', headers, payload });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ error: response.statusCode, message: expect.any(String) });
  });

  it('answers an unknown endpoint with a 404 envelope', async () => {
    const response = await app.inject({ method: 'POST', url: '/booking/nothing' });
    expect(response.json()).toEqual({ error: 404, message: 'No endpoint POST /booking/nothing' });
  });

  it("allows the app's origin and no other", async () => {
    // Imitates the question a browser asks before a cross-origin POST that carries the custom
    // idtoken header.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/booking/getCompanies',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'idtoken',
        },
      });
    const allowed = await preflight(TEST_ORIGIN);
    expect(allowed.headers['access-control-allow-origin']).toBe(TEST_ORIGIN);
    expect(allowed.headers['access-control-allow-headers']).toContain('idtoken');
    // Kept by the browser, so a JSON request asks first once, not before every request.
    expect(allowed.headers['access-control-max-age']).toBe('7200');
    const other = await preflight('https://elsewhere.example');
    // The configured origin is one fixed text, so the header may still be present and name the
    // app; the browser refuses the caller because the two differ.
    expect(other.headers['access-control-allow-origin']).not.toBe('https://elsewhere.example');
  });

  it('answers GET /health', async () => {
    const response = await app.inject({ method: 'GET', url: '/health' });
    expect(response.json()).toEqual({ error: 0, data: { status: 'ok' } });
  });

  it('compresses a large answer for a browser that accepts it, and only then', async () => {
    const ask = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/booking/getCompanies', headers });
    const plain = await ask({});
    const compressed = await ask({ 'accept-encoding': 'gzip, deflate, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(compressed.headers['content-encoding']).toBe('br');
    // Compression starts at 1024 bytes, so the test venues must fill a longer list than that.
    // Sizes are compared on rawPayload, since brotli output is not text.
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(brotliDecompressSync(compressed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it.each([
    ['a JSON answer', 'GET', '/health'],
    ['a page', 'GET', '/probe/page'],
    ['a 404', 'POST', '/booking/nothing'],
    ['a 500', 'GET', '/probe/crash'],
  ] as const)('sends the security headers with %s', async (_case, method, url) => {
    const response = await app.inject({ method, url });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
      'referrer-policy': 'no-referrer',
    });
  });
});
