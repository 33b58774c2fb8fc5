/**
 * The chosen court, gym or kids slot in the addresses of the add-on step and the direct checkout, so a reload or
 * a shared link keeps it: the service, the day, the start, the length of play, the places and, when one court
 * was chosen, that court.
 */
import type { BookingSessionFields } from './bookingSession';
import dayjs from './dayjs';

export interface AddressedChoice {
  serviceId: string;
  /** "DD/MM/YYYY", as the booking session keeps the day. */
  day: string;
  /** Venue-local "HHmm". */
  start: string;
  durationId: string;
  quantity: number;
  /** The one court chosen; absent when the times of all courts were shown. */
  resourceId?: string;
}

/** The address keys of a choice, after `companyId`. */
export function choiceSearch(choice: AddressedChoice): string {
  const day = dayjs(choice.day, 'DD/MM/YYYY', true);
  const keys = new URLSearchParams({
    serviceId: choice.serviceId,
    day: day.isValid() ? day.format('YYYYMMDD') : '',
    start: choice.start,
    durationId: choice.durationId,
    quantity: String(choice.quantity),
    ...(choice.resourceId && { resourceId: choice.resourceId }),
  });
  return keys.toString();
}

/** The choice an address names; undefined when any part is missing or malformed. */
export function choiceFromSearch(params: URLSearchParams): AddressedChoice | undefined {
  const serviceId = params.get('serviceId') ?? '';
  const day = dayjs(params.get('day') ?? '', 'YYYYMMDD', true);
  const start = params.get('start') ?? '';
  const durationId = params.get('durationId') ?? '';
  const quantity = Number(params.get('quantity') ?? '1');
  const resourceId = params.get('resourceId') ?? '';
  if (!serviceId || !day.isValid() || !/^([01]\d|2[0-3])[0-5]\d$/.test(start) || !durationId)
    return undefined;
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99) return undefined;
  return {
    serviceId,
    day: day.format('DD/MM/YYYY'),
    start,
    durationId,
    quantity,
    ...(resourceId && { resourceId }),
  };
}

/** The slot choice the booking session holds, in the address's terms; undefined while no slot is chosen. */
export function sessionChoice(
  s: Pick<
    BookingSessionFields,
    'chosenFor' | 'selectedDay' | 'selectedSlot' | 'selectedDuration' | 'quantity'
  >,
): AddressedChoice | undefined {
  if (!s.chosenFor || !s.selectedSlot || !s.selectedDuration) return undefined;
  return {
    serviceId: s.chosenFor.serviceId,
    day: s.selectedDay,
    start: s.selectedSlot.time,
    durationId: s.selectedDuration.id,
    quantity: s.quantity || 1,
    ...(s.chosenFor.resourceId !== undefined && { resourceId: s.chosenFor.resourceId }),
  };
}
