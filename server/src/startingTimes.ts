/**
 * The starting times of one service on one day: every step of the opening hours at which a duration still ends
 * by closing, with the places free over the duration's whole range and the peak flag of the start.
 */
import type { DurationRecord, SlotRecord } from '../../contract/availability.js';
import type { ResourceLoad, StepRange } from './db/availability.js';
import type { DurationRow, TimeRange } from './db/serviceOffer.js';
import { aedFromFils } from './money.js';
import type { LocalDay } from './venueTime.js';
import { isoWithOffset, minutesOfTime, timeOfMinutes, zonedInstant } from './venueTime.js';

export interface DayPlan {
  day: LocalDay;
  zone: string;
  stepMinutes: number;
  opening: readonly TimeRange[];
  peaks: readonly TimeRange[];
}

export interface DayStep extends StepRange {
  /** Minutes after the venue's midnight. */
  minutes: number;
}

/** Every step start inside the opening hours, in order, each with its step's instants. */
export function stepsOfDay(plan: DayPlan): DayStep[] {
  const starts = new Set<number>();
  for (const range of plan.opening) {
    const close = minutesOfTime(range.to);
    for (let minutes = minutesOfTime(range.from); minutes < close; minutes += plan.stepMinutes) {
      starts.add(minutes);
    }
  }
  return [...starts]
    .sort((a, b) => a - b)
    .map((minutes) => ({
      minutes,
      start: zonedInstant(plan.day, minutes, plan.zone),
      end: zonedInstant(plan.day, minutes + plan.stepMinutes, plan.zone),
    }));
}

/** A place is free over a range when it is free in each step of it; the free places are summed over resources. */
function freeOver(loads: readonly ResourceLoad[], stepIndexes: readonly number[]): number {
  let free = 0;
  for (const load of loads) {
    let held = 0;
    for (const index of stepIndexes) held = Math.max(held, load.held[index] ?? 0);
    free += Math.max(load.capacity - held, 0);
  }
  return free;
}

const isPeakAt = (time: string, peaks: readonly TimeRange[]): boolean =>
  peaks.some((peak) => peak.from <= time && time < peak.to);

/**
 * Whether a day may be booked yet: its start is at most `advancedBookingDays` days after now (no limit when
 * absent), the limit the app's day selector applies.
 */
export function isWithinHorizon(dayStart: Date, advancedBookingDays: number | null, now: Date): boolean {
  return (
    advancedBookingDays === null || dayStart.getTime() <= now.getTime() + advancedBookingDays * 86_400_000
  );
}

export interface StartingTimesInput {
  plan: DayPlan;
  steps: readonly DayStep[];
  durations: readonly DurationRow[];
  loads: readonly ResourceLoad[];
  now: Date;
}

/**
 * One duration record per duration, each with a slot at every step from which it ends by closing. `available` is
 * the number of places free over the whole range, and 0 for a start before now.
 */
export function startingTimes(input: StartingTimesInput): DurationRecord[] {
  const { plan, steps, loads, now } = input;
  const indexOf = new Map(steps.map((step, index) => [step.minutes, index]));
  return input.durations.map((duration): DurationRecord => {
    const slots: SlotRecord[] = [];
    for (const range of plan.opening) {
      const close = minutesOfTime(range.to);
      const end = (start: number) => start + duration.duration_minutes;
      for (let start = minutesOfTime(range.from); end(start) <= close; start += plan.stepMinutes) {
        const covered: number[] = [];
        for (let minutes = start; minutes < end(start); minutes += plan.stepMinutes) {
          covered.push(indexOf.get(minutes) ?? -1);
        }
        const first = steps[covered[0] ?? -1];
        if (first) {
          const time = timeOfMinutes(start);
          slots.push({
            time,
            fullDate: isoWithOffset(first.start, plan.zone),
            available: first.start.getTime() < now.getTime() ? 0 : freeOver(loads, covered),
            isPeak: isPeakAt(time, plan.peaks),
          });
        }
      }
    }
    slots.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
    return {
      id: duration.id,
      serviceId: duration.service_id,
      durationTime: duration.duration_minutes,
      price: aedFromFils(duration.price_fils),
      peakPrice: aedFromFils(duration.peak_price_fils),
      offPeakPrice: aedFromFils(duration.off_peak_price_fils),
      slots,
    };
  });
}
