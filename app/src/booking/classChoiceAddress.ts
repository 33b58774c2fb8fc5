/**
 * The chosen class session in the add-on step's address, so a reload or a shared link keeps it: the class
 * service, the session's day and the session's id.
 */
export interface AddressedClass {
  serviceId: string;
  /** "YYYYMMDD", as the class request sends the day. */
  date: string;
  sessionId: string;
}

/** The address keys of a chosen class session, after `companyId`. */
export function classChoiceSearch({ serviceId, date, sessionId }: AddressedClass): string {
  return new URLSearchParams({ serviceId, day: date, sessionId }).toString();
}

/** The class session an address names; undefined when any part is missing or malformed. */
export function classChoiceFromSearch(params: URLSearchParams): AddressedClass | undefined {
  const serviceId = params.get('serviceId') ?? '';
  const date = params.get('day') ?? '';
  const sessionId = params.get('sessionId') ?? '';
  if (!serviceId || !sessionId || !/^\d{8}$/.test(date)) return undefined;
  return { serviceId, date, sessionId };
}
