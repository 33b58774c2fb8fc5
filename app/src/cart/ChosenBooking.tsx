/**
 * The booking the add-ons are chosen for: its service (and court when one is named), day and time, and a
 * running total of its price and the chosen add-ons. The checkout then shows what the backend charges.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import dayjs, { VENUE_ZONE } from '../core/dayjs';
import { slotRangePrice } from '../core/slotPrice';
import { slotEnd, slotStart } from '../core/time';
import { useBookingSession } from '../core/useBookingSession';
import { useHeldCompany } from '../core/company/useHeldCompany';

const DAY = 'ddd, MMM D, YYYY';
const CLOCK = 'hh:mm A';

/** Rounds away floating-point noise to cents. */
const cents = (amount: number) => Math.round(amount * 100) / 100;

export interface ChosenAddon {
  price: number;
  quantity: number;
}

/** The booking's price plus each chosen add-on's price times its quantity; undefined without a booking price. */
export function runningTotal(
  bookingPrice: number | undefined,
  addons: readonly ChosenAddon[],
): number | undefined {
  if (bookingPrice === undefined) return undefined;
  return cents(addons.reduce((sum, addon) => sum + addon.price * addon.quantity, bookingPrice));
}

interface Chosen {
  title: string;
  court?: string;
  day: string;
  time: string;
  price: number | undefined;
}

function useChosen(): Chosen | undefined {
  const session = useBookingSession((s) => s.selectedSession);
  const slot = useBookingSession((s) => s.selectedSlot);
  const duration = useBookingSession((s) => s.selectedDuration);
  const slotsMap = useBookingSession((s) => s.slotsMap);
  const held = useHeldCompany();
  const company = held?.company;
  const quantity = useBookingSession((s) => s.quantity) || 1;
  const chosenFor = useBookingSession((s) => s.chosenFor);
  const serviceName = chosenFor && held?.maps.servicesMap.get(chosenFor.serviceId)?.name;
  const court = chosenFor?.resourceId && held?.maps.resourcesMap.get(chosenFor.resourceId)?.name;

  if (session) {
    const start = dayjs.tz(`${session.date}${session.startTime}`, 'YYYYMMDDHHmm', VENUE_ZONE);
    if (!start.isValid()) return undefined;
    return {
      title: session.name,
      day: start.format(DAY),
      time: `${start.format(CLOCK)} – ${start.add(session.duration, 'minute').format(CLOCK)}`,
      price: cents(session.price * quantity),
    };
  }
  if (!slot) return undefined;
  const start = slotStart(slot);
  return {
    title: serviceName ?? '',
    // A court named after its service says nothing more.
    court: court && court !== serviceName ? court : undefined,
    day: start.format(DAY),
    time: duration
      ? `${start.format(CLOCK)} – ${slotEnd(slot, duration).format(CLOCK)}`
      : start.format(CLOCK),
    price: slotRangePrice(slotsMap, slot, duration, company, quantity),
  };
}

export function ChosenBooking({ addons }: { addons: readonly ChosenAddon[] }) {
  const chosen = useChosen();
  if (!chosen) return null;
  const total = runningTotal(chosen.price, addons);
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label="Your booking"
      sx={{ p: 2, mb: 2, display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'space-between' }}
    >
      <Box>
        <Typography sx={{ fontWeight: 700 }}>
          {chosen.court ? `${chosen.title} - ${chosen.court}` : chosen.title}
        </Typography>
        <Typography>{chosen.day}</Typography>
        <Typography>{chosen.time}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right', ml: 'auto' }}>
        <Typography sx={{ color: 'text.secondary' }}>
          Booking {chosen.price === undefined ? '–' : `${chosen.price} AED`}
        </Typography>
        <Typography role="status" sx={{ fontWeight: 700, color: 'primary.main', fontSize: '1.1rem' }}>
          Total {total === undefined ? '–' : `${total} AED`}
        </Typography>
      </Box>
    </Paper>
  );
}
