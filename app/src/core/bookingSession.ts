/**
/**
 * `BookingSession`: the app-wide booking state shared by every screen for the whole run: what the customer chose
 * that the address does not carry (the day, the places, the picked slot with the prices it was picked at and what
 * it is for, the class session, the add-ons). The venue's company, the day's starting times and the open cart are
 * not here: screens read them from the query cache (the frame reads the cart's count and countdown from
 * `openCart.ts`), and derive the branch, sport and court from the address and the company while they render. Each
 * setter replaces its field and does nothing else.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ClassSession, DurationRecord } from '../../../contract/availability';
import type { AddonChoice } from '../../../contract/cart';
import dayjs from './dayjs';
import type { ChosenFor, MergedSlot } from './sessionTypes';
import { SEASON_START } from './settings';

export interface BookingSessionFields {
  selectedSlot: MergedSlot | undefined;
  selectedDuration: DurationRecord | undefined;
  /** The service (a sport, a class, the gym or the kids area) and court the picked slot or session is for. */
  chosenFor: ChosenFor | undefined;
  /** Places to book (players, children). */
  quantity: number;
  /** Day whose availability is shown, "DD/MM/YYYY". */
  selectedDay: string;
  /** The starting times, by "HHmm" time, the chosen slot was picked from and is priced by. */
  slotsMap: Map<string, MergedSlot>;
  selectedSession: ClassSession | undefined;
  /** Add-ons chosen for the booking being chosen, in the order each was first given a quantity. */
  addonChoices: AddonChoice[];
}

type Setters = {
  [K in keyof BookingSessionFields as `set${Capitalize<K & string>}`]: (
    value: BookingSessionFields[K],
  ) => void;
};

export type BookingSessionState = BookingSessionFields & Setters;
export type BookingSessionStore = StoreApi<BookingSessionState>;

/** Initial selected day: the season start while it is still ahead, else today ("DD/MM/YYYY"). */
export function initialSelectedDay(seasonStart: string, now: number): string {
  const start = dayjs(seasonStart, 'YYYYMMDD', true).startOf('day');
  const day = start.isValid() && now < start.valueOf() ? start : dayjs(now);
  return day.format('DD/MM/YYYY');
}

export interface BookingSessionOptions {
  now?: () => number;
  seasonStart?: string;
}

function initialFields(seasonStart: string, now: number): BookingSessionFields {
  return {
    selectedSlot: undefined,
    selectedDuration: undefined,
    chosenFor: undefined,
    quantity: 1,
    selectedDay: initialSelectedDay(seasonStart, now),
    slotsMap: new Map(),
    selectedSession: undefined,
    addonChoices: [],
  };
}

export function createBookingSession({
  now = Date.now,
  seasonStart = SEASON_START,
}: BookingSessionOptions = {}): BookingSessionStore {
  const fields = initialFields(seasonStart, now());
  const setterNames = Object.keys(fields).map(
    (key) => [key, `set${key[0]!.toUpperCase()}${key.slice(1)}`] as const,
  );

  return createStore<BookingSessionState>()((set) => {
    const setters = Object.fromEntries(
      setterNames.map(([key, name]) => [
        name,
        (value: unknown) => set({ [key]: value } as Partial<BookingSessionState>),
      ]),
    ) as Setters;
    return { ...fields, ...setters };
  });
}
