/**
 * Parses availability and class-session answers at the boundary: a malformed answer fails its call here, while an
 * odd duration, starting time or class is dropped on its own (and logged).
 */
import { z } from 'zod';
import type { ClassSession, DurationRecord, SlotRecord } from '../../../contract/availability';
import { lazySchema } from '../core/lazySchema';
import { listOf } from '../core/listOf';

const slotSchema = lazySchema(
  () =>
    z.looseObject({
      time: z.string(),
      fullDate: z.string(),
      available: z.number(),
      isPeak: z.boolean(),
    }) satisfies z.ZodType<SlotRecord>,
);

const durationSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      serviceId: z.string(),
      durationTime: z.number(),
      price: z.number(),
      peakPrice: z.number(),
      offPeakPrice: z.number(),
      slots: listOf(slotSchema(), 'starting time'),
    }) satisfies z.ZodType<DurationRecord>,
);

const availabilityAnswer = lazySchema(() =>
  z.object({
    error: z.literal(0),
    data: z.object({ service: z.object({ duration: listOf(durationSchema(), 'duration') }) }),
  }),
);

const classSessionSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      name: z.string(),
      date: z.string(),
      startTime: z.string(),
      duration: z.number(),
      price: z.number(),
      available: z.number(),
    }) satisfies z.ZodType<ClassSession>,
);

const classSessionsAnswer = lazySchema(() =>
  z.object({ error: z.literal(0), data: listOf(classSessionSchema(), 'class') }),
);

/** The duration list of an availability answer; throws when the answer is not one. */
export function parseAvailability(answer: unknown): DurationRecord[] {
  return availabilityAnswer().parse(answer).data.service.duration;
}

/** The class sessions of a class answer; throws when the answer is not one. */
export function parseClassSessions(answer: unknown): ClassSession[] {
  return classSessionsAnswer().parse(answer).data;
}
