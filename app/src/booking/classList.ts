/** What the class list shows of the class-session answer. */
import type { ClassSession } from '../../../contract/availability';
import dayjs, { VENUE_ZONE } from '../core/dayjs';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';

const messages = defineMessages({
  available: { id: 'classes.available', defaultMessage: 'Available Classes' },
  none: { id: 'classes.none', defaultMessage: 'No Classes Available' },
});

const CLASS_START_PATTERN = 'YYYYMMDD HHmm';

/** The heading is decided on the answer as received, before anything is filtered out. */
export function classListHeading(classes: readonly ClassSession[]): string {
  return text(classes.length > 0 ? messages.available : messages.none);
}

/** The class's start: its venue-local date and time read in the venue zone; NaN when unreadable. */
export function classStart(session: Pick<ClassSession, 'date' | 'startTime'>): number {
  const text = `${session.date} ${session.startTime}`;
  if (!dayjs(text, CLASS_START_PATTERN, true).isValid()) return Number.NaN;
  return dayjs.tz(text, CLASS_START_PATTERN, VENUE_ZONE).valueOf();
}

/** Classes with places left that start after now, by start time. */
export function visibleClasses(classes: readonly ClassSession[], now: number): ClassSession[] {
  return classes
    .filter((c) => c.available > 0 && classStart(c) > now)
    .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
}
