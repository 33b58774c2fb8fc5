/*
 * Sends requests to the company record endpoint through Fastify's inject, so they pass through the
 * routes without a network port. The first group checks what the record says about the seeded
 * venue: sports, courts, offers and policy links. The second treats the answer as bytes with an
 * ETag, which must decode to the same record, be revalidated on GET but not on POST, and change
 * when the database does. All tests but the last share one app; the last opens a file database so
 * that a second connection can write to it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { CompanyRecord, ServiceRecord } from '../../../contract/company.js';
import type { ApiSuccess } from '../../../contract/envelope.js';
import { createTestApp, TEST_NOW, TEST_ORIGIN } from '../test/testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

/**
 * Pairs of id and name in the order the answer must list them. toEqual compares arrays by
 * position, so a reordered sport fails the test just as a changed id does.
 */
const SPORTS: [string, string][] = [
  ['7ns0GT7MwZ9993JBTNwt', 'Badminton'],
  ['nV62kItoFBvZm9BAjK1m', 'Basketball'],
  ['KRTIDqW8onexNSOWMwFw', 'Cricket'],
  ['5kXVgbrcmA0c7AILRjBt', 'Football 5-a-side'],
  ['dCPEhYhpi34BFpViEoFN', 'Football 7-a-side'],
  ['TwDCOQf0477sPror19pf', 'Padel'],
  ['M2MTfX43IXcSNzjDvPDb', 'Pickle Ball'],
  ['S6ys8SrXJaYWlwkA5vYu', 'Table Tennis'],
  ['az8aaEMDCwei3RqYO7W0', 'Tennis'],
  ['UanGHGjibMSeG751Hlwu', 'Volleyball'],
];

/**
 * Shared by tests that only read the venue. A test that writes needs an app of its own, or its
 * changes would show up in the others.
 */
const { app } = createTestApp();

async function getCompanies(): Promise<CompanyRecord[]> {
  const response = await app.inject({ method: 'POST', url: '/booking/getCompanies' });
  expect(response.statusCode).toBe(200);
  const body = response.json<ApiSuccess<CompanyRecord[]>>();
  expect(body.error).toBe(0);
  return body.data;
}

describe('POST /booking/getCompanies', () => {
  it('answers the seeded venue with its ten sports under their fixed ids', async () => {
    // The rest element collects further companies, so expecting it to be empty proves that the
    // answer holds no more than one.
    const [company, ...others] = await getCompanies();
    expect(others).toEqual([]);
    expect(company).toMatchObject({
      id: 'RLa9ofEY89ZEiMQgCFsc',
      name: 'Corvena',
      timezone: 'Asia/Dubai',
      timeUnit: 'hour',
      serviceDurationMultiples: 30,
      cancellation_policy: 72,
    });
    const services = company?.branch.flatMap((branch) => branch.services) ?? [];
    const sports = services.filter((service) => service.type === 'sport');
    expect(sports.map((service) => [service.id, service.name])).toEqual(SPORTS);
  });

  it('gives every service its branch and courts with parallel names, and one class, gym and kids service', async () => {
    const [company] = await getCompanies();
    // Groups the services of all branches by type for the counts below. A service without a type
    // lands under the empty string, so it still takes part in the check for shared resource ids.
    const byType = new Map<string, ServiceRecord[]>();
    for (const branch of company?.branch ?? []) {
      for (const service of branch.services) {
        expect(service.branchId).toBe(branch.id);
        expect(service.resource.length).toBeGreaterThan(0);
        expect(service.resourceNames).toHaveLength(service.resource.length);
        byType.set(service.type ?? '', [...(byType.get(service.type ?? '') ?? []), service]);
      }
    }
    expect(byType.get('class')).toHaveLength(1);
    expect(byType.get('gym')).toHaveLength(1);
    expect(byType.get('kids')?.[0]?.maxQuantity).toBe(4);
    const padel = byType.get('sport')?.find((service) => service.name === 'Padel');
    expect(padel?.cutoff).toBe(1);
    // A resource id belongs to exactly one service, so the app's resource map is unambiguous.
    const resourceIds = [...byType.values()].flat().flatMap((service) => service.resource);
    // A set drops duplicates, so the sizes differ as soon as two services, or one service twice,
    // list the same resource id.
    expect(new Set(resourceIds).size).toBe(resourceIds.length);
  });

  it('offers packages and gym memberships, and links the policy pages into the app', async () => {
    const [company] = await getCompanies();
    const gym = company?.branch
      .flatMap((branch) => branch.services)
      .find((service) => service.type === 'gym');
    const packages = company?.vouchers.filter((offer) => offer.type === 'credit') ?? [];
    const memberships = company?.vouchers.filter((offer) => offer.type === 'membership') ?? [];
    expect(packages).toContainEqual(expect.objectContaining({ name: 'CRV 500', credit: 500, price: 450 }));
    expect(memberships.length).toBeGreaterThan(0);
    for (const membership of memberships) {
      expect(membership).toMatchObject({ serviceId: gym?.id, serviceName: 'Gym' });
      // A membership is read by its service, length and price; it carries no credit.
      expect(membership).not.toHaveProperty('credit');
    }
    expect(company?.resourcesInformation).toContainEqual(
      expect.objectContaining({
        resourceId: expect.any(String),
        disclaimer: expect.stringContaining('padel'),
      }),
    );
    expect(company?.footerPagesLinks).toEqual({
      privacy: `${TEST_ORIGIN}/privacy`,
      terms: `${TEST_ORIGIN}/terms`,
      refund: `${TEST_ORIGIN}/cancellation-policy`,
    });
  });
});

describe('the company record as a ready-made answer', () => {
  // Works on raw bytes, because inject hands over the payload still compressed. Without an
  // encoding the bytes are already the JSON text.
  const decoded = (encoding: string | undefined, body: Buffer): unknown => {
    const text =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    return JSON.parse(text.toString('utf8'));
  };

  // The rows cover how a client's preferences are weighed. Brotli wins when both are equally
  // welcome or for a wildcard, q=0 rules it out, and gzip at 0.5 beats brotli at 0.4. With
  // "identity" or an empty header the answer goes out uncompressed, and the content-encoding
  // header must then be absent.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with encoding %s and the same record', async (accept, encoding) => {
    // Sent without an Accept-Encoding header, so its body can be parsed directly and serves as the
    // reference for the compressed forms.
    const plain = await app.inject({ method: 'POST', url: '/booking/getCompanies' });
    const response = await app.inject({
      method: 'POST',
      url: '/booking/getCompanies',
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toContain('accept-encoding');
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(decoded(encoding, response.rawPayload)).toEqual(plain.json());
  });

  it('answers a revisit with the current ETag by a 304 without a body, and anything else by the record', async () => {
    const first = await app.inject({ method: 'GET', url: '/booking/getCompanies' });
    const etag = String(first.headers.etag);
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    // If-None-Match is compared weakly, so the tag must still match with a W/ prefix, as a proxy
    // may add one. The request also accepts brotli, to show that the match is settled before an
    // encoding is chosen.
    const revisit = await app.inject({
      method: 'GET',
      url: '/booking/getCompanies',
      headers: { 'if-none-match': `W/${etag}`, 'accept-encoding': 'br' },
    });
    expect(revisit.statusCode).toBe(304);
    expect(revisit.rawPayload).toHaveLength(0);
    expect(revisit.headers.etag).toBe(etag);
    const stale = await app.inject({
      method: 'GET',
      url: '/booking/getCompanies',
      headers: { 'if-none-match': '"an-older-record"' },
    });
    expect(stale.statusCode).toBe(200);
    expect(stale.json()).toEqual(first.json());
    // A POST is not a read that may be answered "not modified".
    const posted = await app.inject({
      method: 'POST',
      url: '/booking/getCompanies',
      headers: { 'if-none-match': etag },
    });
    expect(posted.statusCode).toBe(200);
    expect(posted.headers.etag).toBe(etag);
  });

  it('is built again, with a new ETag, once the venue changes, also when another connection changes it', async () => {
    // A second connection can only see the same data through a file, hence the temporary folder.
    const dir = mkdtempSync(join(tmpdir(), 'corvena-companies-'));
    try {
      const path = join(dir, 'venue.sqlite');
      const { app: fileApp, db } = createTestApp({ db: openSeededDatabase(path, () => TEST_NOW) });
      // This first answer makes the app build its record before the change, so the later answer
      // shows whether that record is replaced.
      const before = await fileApp.inject({ method: 'POST', url: '/booking/getCompanies' });
      const other = openSeededDatabase(path, () => TEST_NOW);
      // These updates bypass the app's own connection, so the app can learn of them only from the
      // database itself.
      other.prepare("UPDATE companies SET name = 'Corvena Club'").run();
      // A hundred fils make one dirham, so the package's price goes from 450 to the 451 expected
      // below.
      other.prepare("UPDATE voucher_offers SET price_fils = price_fils + 100 WHERE name = 'CRV 500'").run();
      other.close();
      const after = await fileApp.inject({ method: 'POST', url: '/booking/getCompanies' });
      expect(after.headers.etag).not.toBe(before.headers.etag);
      const [company] = after.json<ApiSuccess<CompanyRecord[]>>().data;
      expect(company?.name).toBe('Corvena Club');
      expect(company?.vouchers).toContainEqual(expect.objectContaining({ name: 'CRV 500', price: 451 }));
      await fileApp.close();
      db.close();
    } finally {
      // Runs after a failed expectation too, so no database file is left behind in the temporary
      // folder.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
