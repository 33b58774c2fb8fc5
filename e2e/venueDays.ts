/**
 * The days and starting times the journeys choose, worked out from the seed's weekly rules and the clock the
 * run shares with the browser and the backend, never from the weekday or the hour the run happens to fall on.
 */
import { venue } from '../server/src/seed/venue';
import { WEEKDAYS, type Weekday, type WeeklyRange } from '../server/src/seed/venueTypes';

const ZONE = venue.company.timezone;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A day of the venue's calendar, `offset` days after the venue's today. */
export interface VenueDay {
  offset: number;
  weekday: Weekday;
  /** The accessible name of its day button: "Sat 2, Saturday 2 January". */
  chipName: string;
  /** The booking-summary form of the date: "January 5th 2027". */
  summaryDate: string;
  /** The status screen's form of the date: "Tuesday, January 05". */
  longDate: string;
  /** The backend's "DDMMYYYY" form of the date: "05012027". */
  compactDate: string;
}

/** The venue's today as a UTC midnight of the same calendar date, for day arithmetic free of zones. */
function venueToday(now: number): Date {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, dateStyle: 'short' }).format(now);
  return new Date(`${parts}T00:00:00Z`);
}

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** The venue's day `offset` days from today (0 is today), by the clock shared with the browser. */
export function venueDay(offset: number, now = Date.now()): VenueDay {
  const date = new Date(venueToday(now).getTime() + offset * DAY_MS);
  const month = date.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  const weekday = WEEKDAYS[date.getUTCDay()] as Weekday;
  const weekdayName = date.toLocaleString('en-US', { weekday: 'long', timeZone: 'UTC' });
  return {
    offset,
    weekday,
    chipName: `${weekdayName.slice(0, 3)} ${date.getUTCDate()}, ${weekdayName} ${date.getUTCDate()} ${month}`,
    summaryDate: `${month} ${ordinal(date.getUTCDate())} ${date.getUTCFullYear()}`,
    longDate: `${weekdayName}, ${month} ${String(date.getUTCDate()).padStart(2, '0')}`,
    compactDate: [date.getUTCDate(), date.getUTCMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .join('')
      .concat(String(date.getUTCFullYear())),
  };
}

function branchOf(serviceId: string) {
  const branch = venue.branches.find((candidate) => candidate.services.some((s) => s.id === serviceId));
  if (!branch) throw new Error(`The seed has no service ${serviceId}`);
  return branch;
}

function rangeOn(ranges: readonly WeeklyRange[], weekday: Weekday): WeeklyRange {
  const found = ranges.find((range) => range.days.includes(weekday));
  if (!found) throw new Error(`The seed has no range for ${weekday}`);
  return found;
}

/** A slot button's start ("08:30 PM") as the venue's "HHmm" text ("2030"). */
export function hhmmOf(label: string): string {
  const [, hours = '0', minutes = '00', half] = /^(\d\d):(\d\d) (AM|PM)/.exec(label) ?? [];
  return `${String((Number(hours) % 12) + (half === 'PM' ? 12 : 0)).padStart(2, '0')}${minutes}`;
}

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2));

/** "1700" minus `minusMinutes`, as the slot button writes it: "04:30 PM". */
function slotLabel(hhmm: string, minusMinutes: number): string {
  const total = minutesOf(hhmm) - minusMinutes;
  const hours = Math.floor(total / 60);
  const minutes = String(total % 60).padStart(2, '0');
  const twelve = String(((hours + 11) % 12) + 1).padStart(2, '0');
  return `${twelve}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The start `minutesBefore` the peak hours of `day` begin for the service, with the end of a booking of
 * `durationMinutes` from it: a booking that spans the day's change from off-peak to peak, whatever the weekday.
 */
export function startBeforePeak(
  serviceId: string,
  day: VenueDay,
  minutesBefore: number,
  durationMinutes: number,
) {
  const branch = branchOf(serviceId);
  const service = branch.services.find((s) => s.id === serviceId);
  const peakFrom = rangeOn(branch.peakHours, day.weekday).from;
  const opensAt = rangeOn(service?.openingHours ?? branch.openingHours, day.weekday).from;
  if (minutesOf(peakFrom) - minutesOf(opensAt) < minutesBefore)
    throw new Error(`No off-peak start ${minutesBefore} minutes before the peak on ${day.weekday}`);
  return {
    start: slotLabel(peakFrom, minutesBefore),
    end: slotLabel(peakFrom, minutesBefore - durationMinutes),
  };
}
