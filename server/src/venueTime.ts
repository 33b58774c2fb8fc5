/** Venue-local days and times of day, and the instants they name in a venue's IANA zone. */

export interface LocalDay {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
}

const MINUTE_MS = 60_000;

function validDay(year: number, month: number, day: number): LocalDay | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 31/02 over into March; a day that does not read back is not a day.
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1000 ? { year, month, day } : undefined;
}

/** Reads "DD/MM/YYYY"; undefined for any other text or an impossible day such as 31/02/2027. */
export function parseDayDmy(text: string): LocalDay | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? validDay(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** Reads "YYYYMMDD"; undefined for any other text or an impossible day. */
export function parseDayYmd(text: string): LocalDay | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return match ? validDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The day as "YYYYMMDD", the stored form. */
export function dayKey(day: LocalDay): string {
  return `${pad(day.year, 4)}${pad(day.month)}${pad(day.day)}`;
}

/** 0 = Sunday … 6 = Saturday, as stored. */
export function weekdayOf(day: LocalDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** Minutes after midnight of an "HHmm" text. */
export function minutesOfTime(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(2, 4));
}

/** "HHmm" of minutes after midnight (under a day). */
export function timeOfMinutes(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}${pad(minutes % 60)}`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Minutes the zone's wall clock is ahead of UTC at an instant (+240 in Asia/Dubai). */
export function zoneOffsetMinutes(instantMs: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    parts.year ?? 0,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  return Math.round((wall - Math.floor(instantMs / 1000) * 1000) / MINUTE_MS);
}

function zonedInstantByZone(day: LocalDay, minutes: number, zone: string): Date {
  const wall = Date.UTC(day.year, day.month - 1, day.day, 0, minutes);
  const first = wall - zoneOffsetMinutes(wall, zone) * MINUTE_MS;
  // A second pass settles instants near an offset change.
  return new Date(wall - zoneOffsetMinutes(first, zone) * MINUTE_MS);
}

interface DayFrame {
  startMs: number;
  /** The zone's offset all day long, or null on a day whose offset changes. */
  offset: number | null;
}

const frames = new Map<string, DayFrame>();
const MAX_FRAMES = 2048;

/** Asking the zone is the slow part of a day's starting times, so each (zone, day) is asked once. */
function dayFrame(day: LocalDay, zone: string): DayFrame {
  const key = `${zone} ${day.year}-${day.month}-${day.day}`;
  let frame = frames.get(key);
  if (!frame) {
    const start = zonedInstantByZone(day, 0, zone).getTime();
    const end = zonedInstantByZone(day, 24 * 60, zone).getTime();
    const offset = zoneOffsetMinutes(start, zone);
    const uniform = end - start === 86_400_000 && zoneOffsetMinutes(end, zone) === offset;
    frame = { startMs: start, offset: uniform ? offset : null };
    if (frames.size >= MAX_FRAMES) frames.clear();
    frames.set(key, frame);
  }
  return frame;
}

/** The instant at which the zone's wall clock shows `minutes` after midnight of the day. */
export function zonedInstant(day: LocalDay, minutes: number, zone: string): Date {
  const frame = dayFrame(day, zone);
  return frame.offset === null
    ? zonedInstantByZone(day, minutes, zone)
    : new Date(frame.startMs + minutes * MINUTE_MS);
}

/** The zone's offset at a wall-clock time of the day. */
export function zonedOffset(day: LocalDay, minutes: number, zone: string): number {
  const frame = dayFrame(day, zone);
  return frame.offset ?? zoneOffsetMinutes(zonedInstantByZone(day, minutes, zone).getTime(), zone);
}

/** "+04:00" for +240 minutes. */
export function offsetText(offsetMinutes: number): string {
  const size = Math.abs(offsetMinutes);
  return `${offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/** ISO 8601 with the offset the zone has at that instant (or the one given), e.g. "2027-01-05T09:00:00+04:00". */
export function isoWithOffset(
  instant: Date,
  zone: string,
  offset = zoneOffsetMinutes(instant.getTime(), zone),
): string {
  const wall = new Date(instant.getTime() + offset * MINUTE_MS).toISOString().slice(0, 19);
  return `${wall}${offsetText(offset)}`;
}

/** The venue-local day of an instant as a person reads it, "1 February 2027"; empty for an unreadable instant. */
export function venueDateText(instant: string | Date, zone: string): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);
}
