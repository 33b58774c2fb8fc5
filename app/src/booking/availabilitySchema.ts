/** Parses availability and class-session answers at the boundary: a malformed answer fails its call here. */
import { z } from 'zod';
import type { ClassSession, DurationRecord, SlotRecord } from '../../../contract/availability';

const slotSchema: z.ZodType<SlotRecord> = z.looseObject({
  time: z.string(),
  fullDate: z.string(),
  available: z.number(),
  isPeak: z.boolean(),
});

const durationSchema: z.ZodType<DurationRecord> = z.looseObject({
  id: z.string(),
  serviceId: z.string(),
  durationTime: z.number(),
  price: z.number(),
  peakPrice: z.number(),
  offPeakPrice: z.number(),
  slots: z.array(slotSchema),
});

const availabilityAnswer = z.object({
  error: z.literal(0),
  data: z.object({ service: z.object({ duration: z.array(durationSchema) }) }),
});

const classSessionSchema: z.ZodType<ClassSession> = z.looseObject({
  id: z.string(),
  name: z.string(),
  date: z.string(),
  startTime: z.string(),
  duration: z.number(),
  price: z.number(),
  available: z.number(),
});

const classSessionsAnswer = z.object({ error: z.literal(0), data: z.array(classSessionSchema) });

/** The duration list of an availability answer; throws when the answer is not one. */
export function parseAvailability(answer: unknown): DurationRecord[] {
  return availabilityAnswer.parse(answer).data.service.duration;
}

/** The class sessions of a class answer; throws when the answer is not one. */
export function parseClassSessions(answer: unknown): ClassSession[] {
  return classSessionsAnswer.parse(answer).data;
}
