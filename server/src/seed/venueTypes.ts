/** Shape of the venue seed. Amounts are AED; times of day are venue-local "HHmm" texts. */

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** Index in WEEKDAYS is the stored weekday number (0 = Sunday, as dayjs `day()` counts). */
export type Weekday = (typeof WEEKDAYS)[number];

/** Times from `from` (inclusive) to `to` (exclusive) on each of `days`. */
export interface WeeklyRange {
  days: readonly Weekday[];
  from: string;
  to: string;
}

export type SeedServiceType = 'sport' | 'class' | 'gym' | 'kids';

export interface ResourceSeed {
  id: string;
  name: string;
  /** Places one booking slot of this resource holds at once: 1 for a court, more for the gym floor. */
  capacity?: number;
  timeUnit?: string;
  disclaimer?: string;
}

export interface DurationSeed {
  id: string;
  minutes: number;
  /** List price of the whole duration. */
  price: number;
  /** Rate of one price-walk step (the company's `serviceDurationMultiples` minutes). */
  peakPrice: number;
  offPeakPrice: number;
}

export interface AddonSeed {
  id: string;
  name: string;
  kind: 'rent' | 'purchase';
  price: number;
  maxQuantity: number;
  /** Picture address, served by the app. */
  image: string;
}

export interface ClassSessionSeed {
  id: string;
  name: string;
  weekday: Weekday;
  startTime: string;
  durationMinutes: number;
  price: number;
  capacity: number;
}

export interface ServiceSeed {
  id: string;
  name: string;
  type: SeedServiceType;
  cutoffHours?: number;
  maxQuantity?: number;
  advancedBookingDays?: number;
  isActive?: boolean;
  /** Replaces the branch's opening hours for this service. */
  openingHours?: readonly WeeklyRange[];
  resources: readonly ResourceSeed[];
  durations: readonly DurationSeed[];
  addons: readonly AddonSeed[];
  classTimetable?: readonly ClassSessionSeed[];
}

export interface BranchSeed {
  id: string;
  name: string;
  openingHours: readonly WeeklyRange[];
  /** Starts inside these ranges are peak; every other start is off-peak. */
  peakHours: readonly WeeklyRange[];
  services: readonly ServiceSeed[];
}

export interface VoucherOfferSeed {
  id: string;
  type: 'credit' | 'membership';
  name: string;
  credit: number;
  price: number;
  serviceId?: string;
  days?: number;
  description?: string;
}

export interface PromoCodeSeed {
  code: string;
  kind: 'percent' | 'fixed';
  /** Percent off (0–100) or AED off. */
  amount: number;
  /** ISO instant after which the code is refused; absent = no expiry. */
  validUntil?: string;
  perCustomerLimit?: number;
  description: string;
}

export interface VenueSeed {
  company: {
    id: string;
    name: string;
    timezone: string;
    timeUnit: string;
    serviceDurationMultiples: number;
    cancellationPolicyHours: number;
    /** App paths of the policy pages; answers resolve them against the app's origin. */
    footerPages: { privacy: string; terms: string; refund: string };
  };
  branches: readonly BranchSeed[];
  vouchers: readonly VoucherOfferSeed[];
  promoCodes: readonly PromoCodeSeed[];
}
