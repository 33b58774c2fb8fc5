/**
 * The price of a timed booking: its range is walked from the start in steps of the venue's price step, each step
 * at the duration's peak or off-peak rate by whether that step is peak, and a last step that passes the range's
 * end still counts whole. The booking screens (from the availability's peak flags), the cart and the direct
 * booking (from the venue's peak hours) all price with this one walk, so a slot costs the same everywhere.
 */

/** A run of consecutive steps at one rate: how many steps, and the minutes of play they cover. */
export interface RateRun {
  isPeak: boolean;
  steps: number;
  minutes: number;
}

/**
 * The walk over `durationMinutes` in steps of `stepMinutes`. `peakAt(offset)` tells whether the step starting
 * `offset` minutes after the start is peak; where it cannot tell (undefined), the step takes the rate of the one
 * before it, and the first step `startIsPeak`. Undefined ("no price") when the step is not a positive number.
 */
export function rateRuns(
  durationMinutes: number,
  stepMinutes: number,
  startIsPeak: boolean,
  peakAt: (offsetMinutes: number) => boolean | undefined,
): RateRun[] | undefined {
  if (!(Number.isFinite(stepMinutes) && stepMinutes > 0)) return undefined;
  const runs: RateRun[] = [];
  let isPeak = startIsPeak;
  for (let offset = 0; offset < durationMinutes; offset += stepMinutes) {
    isPeak = peakAt(offset) ?? isPeak;
    const minutes = Math.min(stepMinutes, durationMinutes - offset);
    const last = runs.at(-1);
    if (last?.isPeak === isPeak) {
      last.steps += 1;
      last.minutes += minutes;
    } else runs.push({ isPeak, steps: 1, minutes });
  }
  return runs;
}

/** What one run costs for `quantity` places, in the unit of the rates (AED on screens, fils in the backend). */
export function runAmount(run: RateRun, rates: { peak: number; offPeak: number }, quantity = 1): number {
  return (run.isPeak ? rates.peak : rates.offPeak) * run.steps * quantity;
}

/** What the whole walk costs for `quantity` places. */
export function runsAmount(
  runs: readonly RateRun[],
  rates: { peak: number; offPeak: number },
  quantity = 1,
): number {
  return runs.reduce((sum, run) => sum + runAmount(run, rates, quantity), 0);
}
