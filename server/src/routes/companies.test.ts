/*
 * Checks the company listing that the app reads its venue, services and offers from. The tests
 * send the same request without a body and look at different parts of the one seeded company. As
 * they only read, a single app is shared by all of them. Optional chaining lets a missing company
 * show up as a failed expectation instead of a thrown TypeError.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyRecord, ServiceRecord } from '../../../contract/company.js';
import type { ApiSuccess } from '../../../contract/envelope.js';
import { createTestApp, TEST_ORIGIN } from '../test/testApp.js';

/**
 * Id and name pairs, alphabetical by name. The comparison below is ordered, so moving a sport in
 * the answer fails the test just as a changed id does.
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

const { app } = createTestApp();

/**
 * Checks the status and the envelope before unwrapping, so each test starts from a successful
 * answer.
 */
async function getCompanies(): Promise<CompanyRecord[]> {
  const response = await app.inject({ method: 'POST', url: '/booking/getCompanies' });
  expect(response.statusCode).toBe(200);
  const body = response.json<ApiSuccess<CompanyRecord[]>>();
  expect(body.error).toBe(0);
  return body.data;
}

describe('POST /booking/getCompanies', () => {
  it('answers the seeded venue with its ten sports under their fixed ids', async () => {
    // Splitting off the first company and expecting an empty rest proves that exactly one is
    // returned.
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
    // Services hang under branches, so they are flattened first; the class, gym and kids services
    // are then left out by type.
    const services = company?.branch.flatMap((branch) => branch.services) ?? [];
    const sports = services.filter((service) => service.type === 'sport');
    expect(sports.map((service) => [service.id, service.name])).toEqual(SPORTS);
  });

  it('gives every service its branch and courts with parallel names, and one class, gym and kids service', async () => {
    const [company] = await getCompanies();
    const byType = new Map<string, ServiceRecord[]>();
    for (const branch of company?.branch ?? []) {
      for (const service of branch.services) {
        expect(service.branchId).toBe(branch.id);
        expect(service.resource.length).toBeGreaterThan(0);
        // The two arrays are read by position, the name at an index belonging to the resource at
        // that index, so their lengths must match.
        expect(service.resourceNames).toHaveLength(service.resource.length);
        // Groups services across branches by type, and one without a type lands under the empty
        // key. The counts below would be undefined, and so fail, if no branch had been visited.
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
    // A set drops duplicates, so the sizes agree only when no id repeats: a, b, a would give 2
    // against 3.
    expect(new Set(resourceIds).size).toBe(resourceIds.length);
  });

  it('offers packages and gym memberships, and links the policy pages into the app', async () => {
    const [company] = await getCompanies();
    // Found by type, so that the memberships below can be tied to its id without writing that id
    // here.
    const gym = company?.branch
      .flatMap((branch) => branch.services)
      .find((service) => service.type === 'gym');
    const packages = company?.vouchers.filter((offer) => offer.type === 'credit') ?? [];
    const memberships = company?.vouchers.filter((offer) => offer.type === 'membership') ?? [];
    // The credit is worth more than its price: 500 to spend for 450 paid.
    expect(packages).toContainEqual(expect.objectContaining({ name: 'CRV 500', credit: 500, price: 450 }));
    // Without this check an empty list would skip the loop and the test would pass having checked
    // nothing.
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
    // The links are built on the origin the app was created with. The refund link leads to the
    // cancellation policy, so its key and its path differ.
    expect(company?.footerPagesLinks).toEqual({
      privacy: `${TEST_ORIGIN}/privacy`,
      terms: `${TEST_ORIGIN}/terms`,
      refund: `${TEST_ORIGIN}/cancellation-policy`,
    });
  });
});
