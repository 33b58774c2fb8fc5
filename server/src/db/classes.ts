/**
 * Dated class sessions: each row of the weekly timetable recurs on its weekday, and one day's occurrence is the
 * session "<timetable id>-<YYYYMMDD>", the id the cart later names.
 */
import type { ClassSession } from '../../../contract/availability.js';
import { aedFromFils } from '../money.js';
import { dayKey, minutesOfTime, parseDayYmd, weekdayOf, zonedInstant } from '../venueTime.js';
import type { LocalDay } from '../venueTime.js';
import { HOLDS_PLACES } from './availability.js';
import type { Db } from './database.js';
import { statement } from './statements.js';

export function classSessionId(timetableId: string, day: LocalDay): string {
  return `${timetableId}-${dayKey(day)}`;
}

/** Splits a dated session id; undefined when it is not "<id>-<YYYYMMDD>" with a real day. */
export function parseClassSessionId(id: string): { timetableId: string; day: LocalDay } | undefined {
  const match = /^(.+)-(\d{8})$/.exec(id);
  const day = match?.[2] ? parseDayYmd(match[2]) : undefined;
  return match?.[1] && day ? { timetableId: match[1], day } : undefined;
}

interface SessionRow {
  timetableId: string;
  serviceId: string;
  name: string;
  startTime: string;
  duration: number;
  priceFils: number;
  capacity: number;
  held: number;
  zone: string;
}

// Timetable rows of a weekday with the places held in their session of @date, in one statement.
const SESSIONS_OF_DAY = `SELECT t.id AS timetableId, t.service_id AS serviceId, t.name, t.start_time AS startTime,
    t.duration_minutes AS duration, t.price_fils AS priceFils, t.capacity, co.timezone AS zone,
    COALESCE(SUM(h.quantity), 0) AS held
  FROM class_timetable t
  JOIN services s ON s.id = t.service_id
  JOIN branches br ON br.id = s.branch_id
  JOIN companies co ON co.id = br.company_id
  LEFT JOIN (
    SELECT b.class_session_id, b.quantity FROM bookings b JOIN carts c ON c.id = b.cart_id
    WHERE b.class_session_id IS NOT NULL AND ${HOLDS_PLACES}
  ) h ON h.class_session_id = t.id || '-' || @date
  WHERE t.weekday = @weekday AND (@serviceId IS NULL OR t.service_id = @serviceId)
    AND (@timetableId IS NULL OR t.id = @timetableId)
  GROUP BY t.id
  ORDER BY t.start_time, t.id`;

export interface DatedClassSession {
  session: ClassSession;
  serviceId: string;
  capacity: number;
  startAt: Date;
  endAt: Date;
}

function sessionsOf(
  db: Db,
  query: { serviceId: string | null; timetableId: string | null; day: LocalDay; now: Date },
): DatedClassSession[] {
  const rows = statement<[object], SessionRow>(db, SESSIONS_OF_DAY).all({
    serviceId: query.serviceId,
    timetableId: query.timetableId,
    weekday: weekdayOf(query.day),
    date: dayKey(query.day),
    now: query.now.toISOString(),
  });
  return rows.map((row) => {
    const startAt = zonedInstant(query.day, minutesOfTime(row.startTime), row.zone);
    const started = startAt.getTime() < query.now.getTime();
    return {
      session: {
        id: classSessionId(row.timetableId, query.day),
        name: row.name,
        date: dayKey(query.day),
        startTime: row.startTime,
        duration: row.duration,
        price: aedFromFils(row.priceFils),
        available: started ? 0 : Math.max(row.capacity - row.held, 0),
      },
      serviceId: row.serviceId,
      capacity: row.capacity,
      startAt,
      endAt: new Date(startAt.getTime() + row.duration * 60_000),
    };
  });
}

/** The class sessions of a service on a day, by start; a session that has started has no places left. */
export function classSessionsOfDay(
  db: Db,
  query: { serviceId: string; day: LocalDay; now: Date },
): ClassSession[] {
  return sessionsOf(db, { ...query, timetableId: null }).map((dated) => dated.session);
}

/**
 * One dated session by its id, with its places free now (`session.available`); undefined when the id names no
 * session (unknown timetable row, or a day that is not its weekday).
 */
export function findClassSession(db: Db, sessionId: string, now: Date): DatedClassSession | undefined {
  const parts = parseClassSessionId(sessionId);
  if (!parts) return undefined;
  return sessionsOf(db, { serviceId: null, timetableId: parts.timetableId, day: parts.day, now })[0];
}
