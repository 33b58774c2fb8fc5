/**
 * The starting times of one service on one day: every step of the opening hours at which a duration still ends
 * by closing, with the places free over the duration's whole range and the peak flag of the start.
 *
 * The day's skeleton (steps, times, instants, peak flags, the steps each start covers) depends only on the venue's
 * hours and durations, so it is built once per service and day; a request then only counts places.
 */
import type { DurationRecord, SlotRecord } from '../../../contract/availability.js';
import type { ResourceLoad, StepRange } from '../db/availability.js';
import type { DurationRow, TimeRange } from '../db/serviceOffer.js';
import { aedFromFils } from '../money.js';
import type { LocalDay } from '../venueTime.js';
import { isoWithOffset, minutesOfTime, timeOfMinutes, zonedInstant, zonedOffset } from '../venueTime.js';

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

interface SlotTemplate {
  time: string;
  fullDate: string;
  isPeak: boolean;
  startMs: number;
  /** Indexes of the steps the range covers. */
  covered: number[];
}

export interface DaySkeleton {
  steps: DayStep[];
  durations: { record: Omit<DurationRecord, 'slots'>; slots: SlotTemplate[] }[];
}

/** Every step start inside the opening hours, in order, each with its step's instants. */
function stepsOfDay(plan: DayPlan): DayStep[] {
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
      startAt: zonedInstant(plan.day, minutes, plan.zone).toISOString(),
      endAt: zonedInstant(plan.day, minutes + plan.stepMinutes, plan.zone).toISOString(),
    }));
}

const isPeakAt = (time: string, peaks: readonly TimeRange[]): boolean =>
  peaks.some((peak) => peak.from <= time && time < peak.to);

function slotsOf(plan: DayPlan, steps: readonly DayStep[], minutes: number): SlotTemplate[] {
  const indexOf = new Map(steps.map((step, index) => [step.minutes, index]));
  const slots: SlotTemplate[] = [];
  for (const range of plan.opening) {
    const close = minutesOfTime(range.to);
    for (let start = minutesOfTime(range.from); start + minutes <= close; start += plan.stepMinutes) {
      const covered: number[] = [];
      for (let step = start; step < start + minutes; step += plan.stepMinutes)
        covered.push(indexOf.get(step) ?? -1);
      const instant = zonedInstant(plan.day, start, plan.zone);
      const time = timeOfMinutes(start);
      slots.push({
        time,
        fullDate: isoWithOffset(instant, plan.zone, zonedOffset(plan.day, start, plan.zone)),
        isPeak: isPeakAt(time, plan.peaks),
        startMs: instant.getTime(),
        covered,
      });
    }
  }
  return slots.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

function buildSkeleton(plan: DayPlan, durations: readonly DurationRow[]): DaySkeleton {
  const steps = stepsOfDay(plan);
  return {
    steps,
    durations: durations.map((duration) => ({
      record: {
        id: duration.id,
        serviceId: duration.service_id,
        durationTime: duration.duration_minutes,
        price: aedFromFils(duration.price_fils),
        peakPrice: aedFromFils(duration.peak_price_fils),
        offPeakPrice: aedFromFils(duration.off_peak_price_fils),
      },
      slots: slotsOf(plan, steps, duration.duration_minutes),
    })),
  };
}

const skeletons = new Map<string, DaySkeleton>();
const MAX_SKELETONS = 1024;

/** The day's skeleton, built once for the same hours and durations (the key holds all of them). */
export function daySkeleton(plan: DayPlan, durations: readonly DurationRow[]): DaySkeleton {
  const key = JSON.stringify([plan, durations]);
  let skeleton = skeletons.get(key);
  if (!skeleton) {
    skeleton = buildSkeleton(plan, durations);
    if (skeletons.size >= MAX_SKELETONS) skeletons.clear();
    skeletons.set(key, skeleton);
  }
  return skeleton;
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

/**
 * Whether a day may be booked yet: its start is at most `advancedBookingDays` days after now (no limit when
 * absent), the limit the app's day selector applies.
 */
export function isWithinHorizon(dayStart: Date, advancedBookingDays: number | null, now: Date): boolean {
  return (
    advancedBookingDays === null || dayStart.getTime() <= now.getTime() + advancedBookingDays * 86_400_000
  );
}

/**
 * One duration record per duration, each with a slot at every step from which it ends by closing. `available` is
 * the number of places free over the whole range, and 0 for a start before now.
 */
export function startingTimes(
  skeleton: DaySkeleton,
  loads: readonly ResourceLoad[],
  now: Date,
): DurationRecord[] {
  const nowMs = now.getTime();
  return skeleton.durations.map(
    ({ record, slots }): DurationRecord => ({
      ...record,
      slots: slots.map(
        (slot): SlotRecord => ({
          time: slot.time,
          fullDate: slot.fullDate,
          available: slot.startMs < nowMs ? 0 : freeOver(loads, slot.covered),
          isPeak: slot.isPeak,
        }),
      ),
    }),
  );
}
