/**
 * "/checkout": books the one slot chosen straight away, without the cart. The customer types their details and
 * either books with a package code that covers the booking or goes to the payment page. Reached only by its
 * address. The choice is in the address as on the add-on step (`core/choiceAddress.ts`): a session choice the
 * address lacks is written into it, and an address whose choice the session does not hold (a reload, a shared
 * link) has it found again first, so a reload keeps the slot.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink, useNavigate, useSearchParams } from 'react-router';
import { useChoiceRestore } from '../booking/useChoiceRestore';
import { BookingDetailsBlock, type DetailItem } from '../bookingCards/BookingDetailsBlock';
import { choiceFromSearch, choiceSearch, sessionChoice, type AddressedChoice } from '../core/choiceAddress';
import { VENUE_ZONE } from '../core/dayjs';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { QueryCache } from '../core/queryCache';
import { useHydrated } from '../core/useHydrated';
import { useLanguage } from '../core/i18n/language';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { slotRangePrice } from '../core/slotPrice';
import { formatInZone, instantOf, timeOfDayLabel, venueDateLabel, venueTimeOfDay } from '../core/time';
import { usePageTitle } from '../core/usePageTitle';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { useHeldCompany } from '../core/company/useHeldCompany';
import { durationText } from '../booking/durationText';
import { amountText } from '../core/money';
import { bookingSlotFields, type CustomerInformation } from './directBookingService';
import { PackageCodeSection } from './PackageCodeSection';
import { useDirectBooking } from './useDirectBooking';

const messages = defineMessages({
  title: { id: 'direct.title', defaultMessage: 'Booking Details' },
  heading: { id: 'direct.heading', defaultMessage: 'Checkout' },
  loadingForm: { id: 'direct.loadingForm', defaultMessage: 'Loading the form' },
  nothingChosen: {
    id: 'direct.nothingChosen',
    defaultMessage: 'No slot is chosen yet. Pick a day and a starting time first.',
  },
  chooseSlot: { id: 'direct.chooseSlot', defaultMessage: 'Choose a slot' },
  price: { id: 'direct.price', defaultMessage: 'Price' },
  quantity: { id: 'direct.quantity', defaultMessage: 'quantity' },
  company: { id: 'direct.company', defaultMessage: 'Company' },
  location: { id: 'direct.location', defaultMessage: 'Location' },
  date: { id: 'direct.date', defaultMessage: 'Date' },
  service: { id: 'direct.service', defaultMessage: 'Service' },
  startTime: { id: 'direct.startTime', defaultMessage: 'Start Time' },
  duration: { id: 'direct.duration', defaultMessage: 'Duration' },
  bookWithCredits: { id: 'direct.bookWithCredits', defaultMessage: 'Book With Credits' },
  proceedToPayment: { id: 'direct.proceedToPayment', defaultMessage: 'Proceed to Payment' },
  rider: { id: 'direct.riderInformation', defaultMessage: 'Rider Information' },
});

// The form brings the phone-number library: it loads beside the screen's first paint, not with it.
const CustomerInformationForm = lazy(() => import('./CustomerInformationForm'));

function FormLoading() {
  const intl = useIntl();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 420 }}>
      <CircularProgress aria-label={intl.formatMessage(messages.loadingForm)} />
    </Box>
  );
}

function Heading() {
  const intl = useIntl();
  return (
    <Typography component="h1" variant="h2" sx={{ textAlign: 'center', my: 2 }}>
      {intl.formatMessage(messages.heading)}
    </Typography>
  );
}

function NothingChosen() {
  const intl = useIntl();
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ mb: 2 }}>{intl.formatMessage(messages.nothingChosen)}</Typography>
      <Button
        variant="contained"
        component={RouterLink}
        to={`/calendar?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`}
      >
        {intl.formatMessage(messages.chooseSlot)}
      </Button>
    </Box>
  );
}

function NoChoice() {
  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
      <Heading />
      <NothingChosen />
    </Box>
  );
}

/** The address's choice found again in the venue's times, with the screen's heading meanwhile. */
function ChoiceRestore({
  companyId,
  choice,
  onGone,
}: {
  companyId: string;
  choice: AddressedChoice;
  onGone: () => void;
}) {
  const { failed, retry } = useChoiceRestore(companyId, choice, onGone);
  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
      <Heading />
      {failed ? <LoadFailed onRetry={retry} /> : <LoadingWrapper loading>{null}</LoadingWrapper>}
    </Box>
  );
}

export default function DirectCheckoutScreen() {
  const intl = useIntl();
  usePageTitle(intl.formatMessage(messages.title));
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const search = params.toString();
  // The page rendered at build time has no address keys: hydration renders it as built, then reads them.
  const hydrated = useHydrated();
  const addressed = useMemo(
    () => (hydrated ? choiceFromSearch(new URLSearchParams(search)) : undefined),
    [hydrated, search],
  );
  // The session's choice as address keys, so an equal choice compares equal.
  const held = useBookingSession((s) => {
    const choice = sessionChoice(s);
    return choice && choiceSearch(choice);
  });
  const companyId = params.get('companyId') || DEFAULT_COMPANY_ID;
  // The address's choice could not be found again (no longer offered, or its places are gone).
  const [gone, setGone] = useState<string>();
  const onGone = useCallback(() => setGone(search), [search]);

  // A choice reached without it in the address: it goes there, so a reload keeps it.
  useEffect(() => {
    if (!addressed && held)
      void navigate(`/checkout?companyId=${encodeURIComponent(companyId)}&${held}`, { replace: true });
  }, [addressed, held, companyId, navigate]);

  // A choice the session held on this address and has since let go of (it was booked) is not found again.
  const [heldHere, setHeldHere] = useState<string>();
  const addressedKeys = addressed && choiceSearch(addressed);
  if (addressedKeys !== undefined && held === addressedKeys && heldHere !== search) setHeldHere(search);

  if (addressed && (gone === search || (heldHere === search && held !== addressedKeys))) return <NoChoice />;
  if (addressed && held !== addressedKeys)
    return (
      <QueryCache>
        <ChoiceRestore companyId={companyId} choice={addressed} onGone={onGone} />
      </QueryCache>
    );
  return <Chosen />;
}

/** The checkout of the slot the session holds, or the way to choose one. */
function Chosen() {
  const intl = useIntl();
  const language = useLanguage();
  const session = useBookingSessionStore();
  const held = useHeldCompany();
  const company = held?.company;
  const slot = useBookingSession((s) => s.selectedSlot);
  const duration = useBookingSession((s) => s.selectedDuration);
  const chosenFor = useBookingSession((s) => s.chosenFor);
  const service = chosenFor && held?.maps.servicesMap.get(chosenFor.serviceId);
  const location = service && held?.maps.branchesMap.get(service.branchId);
  // The chosen court, else (all courts' times were shown) the service's first, as on the court screen.
  const resource =
    (chosenFor?.resourceId !== undefined && held?.maps.resourcesMap.get(chosenFor.resourceId)) ||
    (service
      ? [...(held?.maps.resourcesMap.values() ?? [])].find((r) => r.service.id === service.id)
      : undefined);
  const resourceId = resource?.id ?? '';
  const quantity = useBookingSession((s) => s.quantity);
  const slotsMap = useBookingSession((s) => s.slotsMap);
  const [code, setCode] = useState('');
  const [codeValid, setCodeValid] = useState(false);
  const [isMembership, setIsMembership] = useState(false);
  const booking = useDirectBooking();

  if (!slot || !duration) return <NoChoice />;

  // The court screen's price for this slot, walked step by step at peak and off-peak rates; the backend books
  // the slot at the same walk, so what is shown is what is charged.
  const placePrice = slotRangePrice(slotsMap, slot, duration, company, 1);
  const price = placePrice === undefined ? undefined : placePrice * quantity;
  const priceRow: DetailItem[] = [
    {
      label: intl.formatMessage(messages.price),
      value: price === undefined ? undefined : amountText(price, language),
    },
  ];
  if ((service?.maxQuantity ?? 1) > 1)
    priceRow.push({ label: intl.formatMessage(messages.quantity), value: quantity });
  const date =
    language === 'en'
      ? formatInZone(slot.fullDate, 'dddd, MMMM DD', false, VENUE_ZONE)
      : venueDateLabel(slot.fullDate, language, { weekday: 'long', month: 'long', day: '2-digit' });
  const startTime =
    language === 'en'
      ? formatInZone(slot.fullDate, 'h:mm A', false, VENUE_ZONE)
      : timeOfDayLabel(venueTimeOfDay(instantOf(slot.fullDate)), language);
  const rows: DetailItem[][] = [
    [
      { label: intl.formatMessage(messages.company), value: company?.name },
      { label: intl.formatMessage(messages.location), value: location?.name },
    ],
    [
      { label: intl.formatMessage(messages.date), value: date },
      // With the times of all courts chosen no one court is, and the service names itself.
      { label: intl.formatMessage(messages.service), value: resource?.service.name ?? service?.name },
    ],
    [
      { label: intl.formatMessage(messages.startTime), value: startTime },
      {
        label: intl.formatMessage(messages.duration),
        value: company ? durationText(intl, duration.durationTime, company, resourceId) : undefined,
      },
    ],
    priceRow,
  ];

  const book = (customer: CustomerInformation) => {
    const s = session.getState();
    void booking.confirmBooking({
      selectedResource: s.chosenFor?.resourceId,
      selectedServiceId: s.chosenFor?.serviceId ?? '',
      selectedSlot: slot,
      selectedDuration: duration,
      customerInformation: customer,
      packageCode: codeValid ? code : '',
      quantity: s.quantity,
    });
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
      <Heading />
      <BookingDetailsBlock rows={rows} />
      <PackageCodeSection
        code={code}
        onCodeChange={setCode}
        valid={codeValid}
        onValidChange={setCodeValid}
        check={{
          companyId: company?.id ?? '',
          serviceId: duration.serviceId,
          serviceDurationId: duration.id,
          // The slot and places, so the credit shown is the credit the booking takes.
          ...bookingSlotFields(slot, duration),
          quantity: quantity || 1,
        }}
        quantity={quantity}
        placePrice={placePrice}
        onMembershipChange={setIsMembership}
      />
      <Suspense fallback={<FormLoading />}>
        <CustomerInformationForm
          heading={intl.formatMessage(messages.rider)}
          // A membership covers one place: with more places booked, the rest is paid on the payment page.
          buttonLabel={intl.formatMessage(
            codeValid && !(isMembership && quantity > 1)
              ? messages.bookWithCredits
              : messages.proceedToPayment,
          )}
          busy={booking.isLoading}
          errorText={booking.bookingError}
          company={company}
          onAction={book}
        />
      </Suspense>
    </Box>
  );
}
