/**
 * The availability and class requests as the screens' queries send them, and the first one each booking screen
 * sends on opening, derived from the address and the company answer by the screens' own rules. The host page
 * uses these to send that first request before the app's code has loaded; the queries use the same builders, so
 * the prefetched request and the screen's own can be compared exactly. Pure and small: the host page's inline
 * script is built from this module.
 */
import type { CompanyRecord } from '../../../contract/company';
import { buildCompanyMaps } from '../core/company/companyMaps';
import type { AvailabilityInput } from './availabilityQuery';
import type { ClassSessionInput } from './classSessionQuery';
import { lastServiceOfType } from './serviceTypes';
import { deriveBranch, deriveResource, deriveService } from './sportSelection';

export interface BackendRequest {
  path: string;
  /** The body as the backend client sends it: without its "" and absent fields. */
  body: Record<string, string>;
}

/** The fields that are set, as the backend client sends a body. */
function sentFields(fields: Record<string, string | undefined>): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined && value !== '') body[name] = value;
  return body;
}

export function availabilityRequest(input: AvailabilityInput): BackendRequest {
  const { companyId, branchId, serviceId, day, resourceId, allResources } = input;
  return {
    path: '/booking/getAvailableStartingTimes',
    body: sentFields({
      companyId,
      branchId,
      serviceId,
      date: day,
      resourceId: allResources ? undefined : resourceId,
    }),
  };
}

export function classSessionRequest({ companyId, serviceId, date }: ClassSessionInput): BackendRequest {
  return {
    path: '/booking/getClassAvailableStartingTimes',
    body: sentFields({ companyId, serviceId, date }),
  };
}

/** The venue's offset from UTC: Asia/Dubai keeps +04:00 all year (no daylight saving). */
const VENUE_OFFSET_MS = 4 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The first day a booking screen shows, on the venue's calendar: the season start while it is still ahead
 * there, else the venue's today; "DD/MM/YYYY". A season start that is not a real "YYYYMMDD" day is ignored.
 */
export function venueFirstDay(now: number, seasonStart: string): string {
  const venue = new Date(now + VENUE_OFFSET_MS);
  const today = `${venue.getUTCFullYear()}${two(venue.getUTCMonth() + 1)}${two(venue.getUTCDate())}`;
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(seasonStart);
  const start = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  const validStart =
    start && start.getUTCFullYear() === Number(match[1]) && start.getUTCMonth() === Number(match[2]) - 1
      ? seasonStart
      : '';
  const day = validStart && today < validStart ? validStart : today;
  return `${day.slice(6, 8)}/${day.slice(4, 6)}/${day.slice(0, 4)}`;
}

/**
 * The booking screen an address opens, when it is one of `companyScreens` (the route table's screens that load
 * the company first, in lower case) and names a company.
 */
export function companyScreenOf(
  location: Pick<Location, 'pathname' | 'search'>,
  companyScreens: readonly string[],
) {
  const screen = location.pathname.toLowerCase().replace(/\/+$/, '');
  const companyId = new URLSearchParams(location.search).get('companyId');
  return companyScreens.includes(screen) && companyId ? { screen, companyId } : undefined;
}

/** The company `companyId` of a company list answer as sent, unchecked. */
function companyOf(answer: unknown, companyId: string): CompanyRecord | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { error, data } = answer as { error?: unknown; data?: unknown };
  if (error !== 0 || !Array.isArray(data)) return undefined;
  return (data as (CompanyRecord | null)[]).find((company) => company?.id === companyId) ?? undefined;
}

/**
 * The first availability or class request the screen at `location` sends once it has the company of this
 * answer, on `day` ("DD/MM/YYYY"); undefined when it sends none or the answer cannot be read that far. The
 * screen's query checks its own request against it, so a record read differently here only costs the prefetch.
 */
export function firstScreenRequest(
  location: Pick<Location, 'pathname' | 'search'>,
  companiesAnswer: unknown,
  day: string,
  companyScreens: readonly string[],
): BackendRequest | undefined {
  const opened = companyScreenOf(location, companyScreens);
  if (!opened) return undefined;
  try {
    const company = companyOf(companiesAnswer, opened.companyId);
    if (!company) return undefined;
    const maps = buildCompanyMaps(company);
    if (opened.screen === '/class') {
      const service = lastServiceOfType(maps.servicesMap, 'class');
      const date = `${day.slice(6, 10)}${day.slice(3, 5)}${day.slice(0, 2)}`;
      return service && classSessionRequest({ companyId: company.id, serviceId: service.id, date });
    }
    if (opened.screen === '/calendar') {
      const params = new URLSearchParams(location.search);
      const keys = {
        branchId: params.get('branchId') ?? undefined,
        serviceId: params.get('serviceId') ?? undefined,
        resourceId: params.get('resourceId') ?? undefined,
      };
      const branchId = deriveBranch(keys, maps);
      const serviceId = deriveService(keys, branchId, maps);
      const resourceId = deriveResource(keys, serviceId, maps.resourcesMap);
      const allResources = !params.has('resourceId');
      return asked({ companyId: opened.companyId, branchId, serviceId, day, resourceId, allResources });
    }
    // The gym and the kids area: the last service of the type, in its branch; no resource named.
    const service = lastServiceOfType(maps.servicesMap, opened.screen === '/gym' ? 'gym' : 'kids');
    if (!service) return undefined;
    const input = { companyId: opened.companyId, branchId: service.branchId, serviceId: service.id, day };
    return asked({ ...input, resourceId: '', allResources: false });
  } catch {
    return undefined;
  }
}

function asked(input: AvailabilityInput): BackendRequest | undefined {
  const { companyId, branchId, serviceId, day } = input;
  return companyId && branchId && serviceId && day ? availabilityRequest(input) : undefined;
}
