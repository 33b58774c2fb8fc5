/**
 * The pop-over content of a picked slot: its date, its start and end, the court when one is named, its
 * price by the step-by-step walk (with what it is made of when it mixes peak and off-peak) and "Add To
 * Cart", which leads to the kids booking step for a kids service and to the add-on step otherwise.
 * It adds nothing itself; the choice stays in the session (and the add-on step's address) for the next screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { useNavigate } from 'react-router';
import { choiceSearch } from '../core/choiceAddress';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import type { Dayjs } from '../core/dayjs';
import { useLanguage, type Language } from '../core/i18n/language';
import { slotRangeParts, slotRangePrice } from '../core/slotPrice';
import { clockLabel, slotEnd, slotStart, venueDateLabel } from '../core/time';
import { useBookingSession } from '../core/useBookingSession';
import { chosenForOf, useBookingSelection } from './bookingSelection';
import { amountText } from './bookingText';
import { priceMakeUp } from './priceLines';

const messages = defineMessages({
  heading: { id: 'slots.confirmation', defaultMessage: 'Confirmation' },
  slot: { id: 'slots.slot', defaultMessage: 'Slot' },
  time: { id: 'slots.time', defaultMessage: 'Time' },
  court: { id: 'slots.court', defaultMessage: 'Court' },
  price: { id: 'slots.price', defaultMessage: 'price' },
  addToCart: { id: 'slots.addToCart', defaultMessage: 'Add To Cart' },
});

/** A venue-local clock time: "hh:mm A" in English, as the language writes it otherwise ("09:30 ص"). */
const clockOf = (at: Dayjs, language: Language) =>
  language === 'en' ? at.format('hh:mm A') : (clockLabel(at.format('HHmm'), language) ?? at.format('HH:mm'));

export const CONFIRMATION_HEADING_ID = 'slot-confirmation-heading';

export function SlotConfirmation() {
  const intl = useIntl();
  const language = useLanguage();
  const navigate = useNavigate();
  const slotsMap = useBookingSession((s) => s.slotsMap);
  const slot = useBookingSession((s) => s.selectedSlot);
  const duration = useBookingSession((s) => s.selectedDuration);
  const quantity = useBookingSession((s) => s.quantity);
  const selection = useBookingSelection();
  const { company, maps, serviceId } = selection;
  // A court is named only when one court's times are shown, not all courts' together.
  const { resourceId } = chosenForOf(selection);
  const court = resourceId === undefined ? undefined : maps.resourcesMap.get(resourceId)?.name;
  const isKids = selection.service?.type === 'kids';
  const day = useBookingSession((s) => s.selectedDay);

  if (!slot) return null;
  const price = slotRangePrice(slotsMap, slot, duration, company, quantity);
  const makeUp = priceMakeUp(slotRangeParts(slotsMap, slot, duration, company, quantity), language);
  const time = duration
    ? `${clockOf(slotStart(slot), language)} – ${clockOf(slotEnd(slot, duration), language)}`
    : clockOf(slotStart(slot), language);
  const date =
    language === 'en'
      ? slotStart(slot).format('MMM D, YYYY')
      : (venueDateLabel(slot.fullDate, language, { day: 'numeric', month: 'short', year: 'numeric' }) ??
        slotStart(slot).format('D/M/YYYY'));
  // The add-on step keeps the choice in its address too, so a reload there finds it again.
  const next =
    isKids || !duration
      ? `${isKids ? '/KidsBooking' : '/AddOns'}?companyId=${DEFAULT_COMPANY_ID}`
      : `/AddOns?companyId=${DEFAULT_COMPANY_ID}&${choiceSearch({
          serviceId,
          day,
          start: slot.time,
          durationId: duration.id,
          quantity: quantity || 1,
          ...(resourceId && { resourceId }),
        })}`;

  return (
    <Box sx={{ p: 2, minWidth: 220 }}>
      <Typography
        id={CONFIRMATION_HEADING_ID}
        component="h3"
        sx={{ fontWeight: 700, fontSize: '1.1rem', mb: 1 }}
      >
        {intl.formatMessage(messages.heading)}
      </Typography>
      <Box
        component="dl"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.5 }}
      >
        <Typography component="dt" sx={{ color: 'text.secondary' }}>
          {intl.formatMessage(messages.slot)}
        </Typography>
        <Typography component="dd" sx={{ m: 0, fontWeight: 600 }}>
          {date}
        </Typography>
        <Typography component="dt" sx={{ color: 'text.secondary' }}>
          {intl.formatMessage(messages.time)}
        </Typography>
        <Typography component="dd" sx={{ m: 0, fontWeight: 600 }}>
          {time}
        </Typography>
        {court && (
          <>
            <Typography component="dt" sx={{ color: 'text.secondary' }}>
              {intl.formatMessage(messages.court)}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontWeight: 600 }}>
              <bdi>{court}</bdi>
            </Typography>
          </>
        )}
        <Typography component="dt" sx={{ color: 'text.secondary' }}>
          {intl.formatMessage(messages.price)}
        </Typography>
        <Typography component="dd" sx={{ m: 0, fontWeight: 600, color: 'primary.main' }}>
          {price === undefined ? '–' : amountText(price, language)}
        </Typography>
      </Box>
      {price !== undefined && makeUp && (
        <Typography sx={{ mt: 0.5, fontSize: '0.85rem', color: 'text.secondary' }}>{makeUp}</Typography>
      )}
      <Button variant="contained" fullWidth sx={{ mt: 2, minHeight: 44 }} onClick={() => void navigate(next)}>
        {intl.formatMessage(messages.addToCart)}
      </Button>
    </Box>
  );
}
