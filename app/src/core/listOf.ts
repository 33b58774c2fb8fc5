/**
 * A list read entry by entry: an entry that its schema refuses is dropped and written to the developer log with
 * why, so one odd entry of a backend answer never fails the whole answer.
 */
import { z } from 'zod';

export function listOf<T extends z.ZodType>(entry: T, what: string) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((item, index): z.output<T>[] => {
      const result = entry.safeParse(item);
      if (result.success) return [result.data];
      // The reasons only (paths and messages), not the entry itself.
      console.warn(`Dropped ${what} ${index}:`, z.prettifyError(result.error));
      return [];
    }),
  );
}
