/**
 * Benchmark of the pure availability rules over a large answer: the merge of 20 durations × 500
 * starting times (10,000 slot records) and the price walk of every merged starting time.
 * Run with `npx tsx scripts/bench-rules.ts`; prints median and p95 milliseconds.
 */
import type { DurationRecord, SlotRecord } from '../contract/availability';
import { mergeSlots, sortDurations } from '../app/src/booking/slots';
import { slotRangePrice } from '../app/src/core/slotPrice';

const DURATIONS = 20;
const SLOTS = 500;
const RUNS = 50;
const WARMUP = 10;
/**
 * 500 slots two minutes apart run from 00:00 to minute 998, which is 16:38, so they fit within one
 * day.
 */
const STEP_MINUTES = 2;
/**
 * The explicit offset keeps the slot instants the same on any machine, whatever its time zone.
 */
const DAY_START = Date.parse('2027-01-05T00:00:00+04:00');

function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Builds the same answer on each run, without randomness. One slot in seven is sold out, shifted
 * by one from duration to duration. As 7 and 20 share no factor, the lengths are 30 to 600
 * minutes, each once but out of order: 30, 240, 450, 60 and so on.
 */
function answer(): DurationRecord[] {
  return Array.from({ length: DURATIONS }, (_, d) => {
    const slots: SlotRecord[] = Array.from({ length: SLOTS }, (_, s) => {
      const minutes = s * STEP_MINUTES;
      return {
        time: hhmm(minutes),
        fullDate: new Date(DAY_START + minutes * 60_000).toISOString(),
        available: (s + d) % 7 === 0 ? 0 : 4,
        isPeak: minutes >= 17 * 60 || (s + d) % 3 === 0,
      };
    });
    // Answer order is not duration order: the merge sorts first.
    const durationTime = 30 * (((d * 7) % DURATIONS) + 1);
    return {
      id: `d${d}`,
      serviceId: 'padel',
      durationTime,
      price: durationTime,
      peakPrice: 100,
      offPeakPrice: 80,
      slots,
    };
  });
}

/**
 * The untimed warm-up gives the engine a chance to optimise the code first. The times come back
 * sorted ascending, which the median taken from them at the end relies on.
 */
function measure(name: string, work: () => unknown): number[] {
  for (let i = 0; i < WARMUP; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Nearest-rank percentile: with 50 runs, 0.5 reads index 24 and 0.95 reads index 47.
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)] ?? 0;
  console.log(`${name}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms over ${RUNS} runs`);
  return times;
}

const durations = answer();
const records = durations.reduce((sum, d) => sum + d.slots.length, 0);
console.log(`${DURATIONS} durations × ${SLOTS} slots = ${records} slot records`);

const merged = measure('sort + merge', () => mergeSlots(sortDurations(durations)));

/**
 * measure discards what the work returns, so the merge runs once more, untimed, to feed the price
 * walk.
 */
const { bookingSlots, slotsMap } = mergeSlots(sortDurations(durations));
/**
 * Present because d = 6 gives 42 % 20 = 2, hence 30 × 3 = 90; changing DURATIONS can move or
 * remove it.
 */
const ninety = durations.find((d) => d.durationTime === 90);
if (!ninety) throw new Error('the answer has no 90-minute duration');
const company = { serviceDurationMultiples: 30 };
console.log(`${bookingSlots.length} merged starting times priced for 90 minutes in 30-minute steps`);
measure('price walk of every starting time', () => {
  for (const slot of bookingSlots) slotRangePrice(slotsMap, slot, ninety, company, 2);
});

const TARGET_MS = 5;
/**
 * Infinity makes an empty list count as over the target. The verdict is only printed and leaves
 * the exit code alone.
 */
const median = merged[Math.floor(merged.length / 2)] ?? Infinity;
console.log(
  median < TARGET_MS ? `merge within the ${TARGET_MS} ms target` : `merge OVER the ${TARGET_MS} ms target`,
);
