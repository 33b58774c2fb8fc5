/**
 * The booking the add-ons are chosen for: its service (and court when one is named), day and time, and a
 * running total of its price and the chosen add-ons. The checkout then shows what the backend charges.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import dayjs, { VENUE_ZONE, type Dayjs } from '../core/dayjs';
import { useLanguage, type Language } from '../core/i18n/language';
import { slotRangePrice } from '../core/slotPrice';
import { clockLabel, slotEnd, slotStart, venueDateLabel } from '../core/time';
import { useBookingSession } from '../core/useBookingSession';
import { useHeldCompany } from '../core/company/useHeldCompany';
import { amountText } from './CartAmount';

/**
 * English wording only: 5 March 2026 comes out as "Thu, Mar 5, 2026". dayOf takes another route
 * for any other language.
 */
const DAY = 'ddd, MMM D, YYYY';
const CLOCK = 'hh:mm A';

/**
 * `{amount}` receives text that is already formatted, currency included, or a dash when the price
 * is not known. The messages themselves do no number formatting.
 */
const messages = defineMessages({
  region: { id: 'cart.chosen.region', defaultMessage: 'Your booking' },
  booking: defineMessage<{ amount: string }>({
    id: 'cart.chosen.booking',
    defaultMessage: 'Booking {amount}',
  }),
  total: defineMessage<{ amount: string }>({ id: 'cart.chosen.total', defaultMessage: 'Total {amount}' }),
});

/** The day as the add-on step has always written it in English; in Arabic the locale's own short form. */
function dayOf(start: Dayjs, language: Language): string {
  // The start must already be in the venue's zone, because format prints the day of whatever zone
  // the object carries.
  if (language === 'en') return start.format(DAY);
  // The helper is handed the instant in UTC form, not a formatted day. If it gives null or
  // undefined, a plain date such as 2026-03-05 stands in.
  return (
    venueDateLabel(start.toISOString(), language, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }) ?? start.format('YYYY-MM-DD')
  );
}

/**
 * English gives "06:00 PM" for 18:00. Otherwise clockLabel gets the compact form "1800", and
 * "18:00" is the fallback when it has no label.
 */
function clockOf(at: Dayjs, language: Language): string {
  return language === 'en'
    ? at.format(CLOCK)
    : (clockLabel(at.format('HHmm'), language) ?? at.format('HH:mm'));
}

/** Rounds away floating-point noise to cents. */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The price is for one unit; runningTotal multiplies it by the quantity, so callers must not pass
 * a line total.
 */
export interface ChosenAddon {
  price: number;
  quantity: number;
}

/** The booking's price plus each chosen add-on's price times its quantity; undefined without a booking price. */
export function runningTotal(
  bookingPrice: number | undefined,
  addons: readonly ChosenAddon[],
): number | undefined {
  // Adding up the add-ons alone would look like a full total, so an unknown booking price makes
  // the whole sum unknown and the box shows a dash.
  if (bookingPrice === undefined) return undefined;
  // The sum starts from the booking price, so an empty list gives just that price. A booking of
  // 100 with two add-ons at 15 gives 130. Rounding happens once, after the last addition.
  return cents(addons.reduce((sum, addon) => sum + addon.price * addon.quantity, bookingPrice));
}

/**
 * Day and time are finished display text. An undefined price means "not known", which is different
 * from 0.
 */
interface Chosen {
  title: string;
  court?: string;
  day: string;
  time: string;
  price: number | undefined;
}

/**
 * A selected session wins over a selected slot, and with neither there is nothing to show. Every
 * hook runs before the first return, since React needs the same hooks in the same order on each
 * render.
 */
function useChosen(language: Language): Chosen | undefined {
  const session = useBookingSession((s) => s.selectedSession);
  const slot = useBookingSession((s) => s.selectedSlot);
  const duration = useBookingSession((s) => s.selectedDuration);
  const slotsMap = useBookingSession((s) => s.slotsMap);
  const held = useHeldCompany();
  const company = held?.company;
  // A quantity of 0 or none at all counts as one place, so the price is not multiplied away.
  const quantity = useBookingSession((s) => s.quantity) || 1;
  const chosenFor = useBookingSession((s) => s.chosenFor);
  // Stays undefined until both the choice and the held company's maps are there; the slot branch
  // then falls back to an empty title.
  const serviceName = chosenFor && held?.maps.servicesMap.get(chosenFor.serviceId)?.name;
  const court = chosenFor?.resourceId && held?.maps.resourcesMap.get(chosenFor.resourceId)?.name;

  if (session) {
    // Date and start are joined as digits, "20260305" and "1800", and read as venue wall-clock
    // time, so the browser's own zone does not shift the booking.
    const start = dayjs.tz(`${session.date}${session.startTime}`, 'YYYYMMDDHHmm', VENUE_ZONE);
    // A start that cannot be parsed hides the whole box instead of printing an invalid date.
    if (!start.isValid()) return undefined;
    // The session price is per place and its duration is in minutes: 1800 with 90 minutes reads
    // "06:00 PM – 07:30 PM" in English. No court is set here.
    return {
      title: session.name,
      day: dayOf(start, language),
      time: `${clockOf(start, language)} – ${clockOf(start.add(session.duration, 'minute'), language)}`,
      price: cents(session.price * quantity),
    };
  }
  if (!slot) return undefined;
  const start = slotStart(slot);
  // Without a duration only the start is shown, as there is no end to work out. The price may come
  // back undefined and is passed on as such.
  return {
    title: serviceName ?? '',
    // A court named after its service says nothing more.
    court: court && court !== serviceName ? court : undefined,
    day: dayOf(start, language),
    time: duration
      ? `${clockOf(start, language)} – ${clockOf(slotEnd(slot, duration), language)}`
      : clockOf(start, language),
    price: slotRangePrice(slotsMap, slot, duration, company, quantity),
  };
}

export function ChosenBooking({ addons }: { addons: readonly ChosenAddon[] }) {
  const intl = useIntl();
  const language = useLanguage();
  const chosen = useChosen(language);
  if (!chosen) return null;
  // Worked out on each render from the current add-ons, so the total follows every change of the
  // list without state of its own.
  const total = runningTotal(chosen.price, addons);
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label={intl.formatMessage(messages.region)}
      sx={{ p: 2, mb: 2, display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'space-between' }}
    >
      <Box>
        <Typography sx={{ fontWeight: 700 }}>
          {chosen.court ? `${chosen.title} - ${chosen.court}` : chosen.title}
        </Typography>
        <Typography>{chosen.day}</Typography>
        <Typography>{chosen.time}</Typography>
      </Box>
      <Box sx={{ textAlign: 'end', marginInlineStart: 'auto' }}>
        <Typography sx={{ color: 'text.secondary' }}>
          {intl.formatMessage(messages.booking, {
            amount: chosen.price === undefined ? '–' : amountText(chosen.price, 'AED', language),
          })}
        </Typography>
        <Typography role="status" sx={{ fontWeight: 700, color: 'primary.main', fontSize: '1.1rem' }}>
          {intl.formatMessage(messages.total, {
            amount: total === undefined ? '–' : amountText(total, 'AED', language),
          })}
        </Typography>
      </Box>
    </Paper>
  );
}
