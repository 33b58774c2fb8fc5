/**
 * The pop-over content of a picked slot: its date, its start and end, the court when one is named, its
 * price by the step-by-step walk (with what it is made of when it mixes peak and off-peak) and "Add To
 * Cart", which leads to the kids booking step for a kids service and to the add-on step otherwise.
 * It adds nothing itself; the choice stays in the session (and the add-on step's address) for the next screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { choiceSearch } from '../core/choiceAddress';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { slotRangeParts, slotRangePrice } from '../core/slotPrice';
import { slotEnd, slotStart } from '../core/time';
import { useBookingSession } from '../core/useBookingSession';
import { chosenForOf, useBookingSelection } from './bookingSelection';
import { priceMakeUp } from './priceLines';

export const CONFIRMATION_HEADING_ID = 'slot-confirmation-heading';

export function SlotConfirmation() {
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
  const makeUp = priceMakeUp(slotRangeParts(slotsMap, slot, duration, company, quantity));
  const time = duration
    ? `${slotStart(slot).format('hh:mm A')} – ${slotEnd(slot, duration).format('hh:mm A')}`
    : slotStart(slot).format('hh:mm A');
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
        Confirmation
      </Typography>
      <Box
        component="dl"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.5 }}
      >
        <Typography component="dt" sx={{ color: 'text.secondary' }}>
          Slot
        </Typography>
        <Typography component="dd" sx={{ m: 0, fontWeight: 600 }}>
          {slotStart(slot).format('MMM D, YYYY')}
        </Typography>
        <Typography component="dt" sx={{ color: 'text.secondary' }}>
          Time
        </Typography>
        <Typography component="dd" sx={{ m: 0, fontWeight: 600 }}>
          {time}
        </Typography>
        {court && (
          <>
            <Typography component="dt" sx={{ color: 'text.secondary' }}>
              Court
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontWeight: 600 }}>
              {court}
            </Typography>
          </>
        )}
        <Typography component="dt" sx={{ color: 'text.secondary' }}>
          price
        </Typography>
        <Typography component="dd" sx={{ m: 0, fontWeight: 600, color: 'primary.main' }}>
          {price === undefined ? '–' : `${price} AED`}
        </Typography>
      </Box>
      {price !== undefined && makeUp && (
        <Typography sx={{ mt: 0.5, fontSize: '0.85rem', color: 'text.secondary' }}>{makeUp}</Typography>
      )}
      <Button variant="contained" fullWidth sx={{ mt: 2, minHeight: 44 }} onClick={() => void navigate(next)}>
        Add To Cart
      </Button>
    </Box>
  );
}
