/**
 * "/AddOns": the add-on step. A court, gym or kids slot, or a class session, chosen on a booking screen is in the
 * address as well as in the session; after a reload (or from a shared link) the session has lost it, so the step
 * reads the venue and that day's times or classes again and picks the same choice up before showing the add-on
 * screen.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useSearchParams } from 'react-router';
import AddOnsChoice from '../cart/AddOnsChoice';
import { choiceFromSearch, type AddressedChoice } from '../cart/choiceAddress';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { QueryCache } from '../core/queryCache';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { useQuery } from '@tanstack/react-query';
import { useBackend } from '../core/useBackend';
import { classChoiceFromSearch, type AddressedClass } from './classChoiceAddress';
import { classSessionsQuery } from './classSessionQuery';
import { useAvailabilityQuery } from './useAvailabilityQuery';

const messages = defineMessages({
  heading: { id: 'booking.addOnsHeading', defaultMessage: 'Add On Equipment' },
});

function ChoiceRestore({
  companyId,
  choice,
  onGone,
}: {
  companyId: string;
  choice: AddressedChoice;
  onGone: () => void;
}) {
  const store = useBookingSessionStore();
  const company = useCompanyLoader(companyId);
  const branchId = useBookingSession((s) => s.servicesMap.get(choice.serviceId)?.branchId);
  // The session asks for the choice's times once it holds the choice's service, branch, day and court.
  const prepared = useBookingSession(
    (s) =>
      branchId !== undefined &&
      s.selectedLocation === branchId &&
      s.selectedService === choice.serviceId &&
      s.selectedDay === choice.day &&
      s.quantity === choice.quantity &&
      s.isAllResourcesOptionEnabled === (choice.resourceId === undefined) &&
      (choice.resourceId === undefined || s.selectedResource === choice.resourceId),
  );
  const slots = useAvailabilityQuery(companyId);

  // Once the venue is known: the session asks for that service's times on that day.
  useEffect(() => {
    if (company.loading || company.failed || prepared) return;
    if (branchId === undefined) {
      onGone();
      return;
    }
    const s = store.getState();
    s.setSelectedLocation(branchId);
    s.setSelectedService(choice.serviceId);
    s.setSelectedDay(choice.day);
    s.setQuantity(choice.quantity);
    s.setSelectedResource(choice.resourceId ?? '');
    s.setIsAllResourcesOptionEnabled(choice.resourceId === undefined);
  }, [company.loading, company.failed, prepared, branchId, choice, store, onGone]);

  // Once that day's times are in: the same start and length of play, if they still have the places.
  const { availability } = slots;
  useEffect(() => {
    if (!prepared || slots.loading || slots.failed || !availability) return;
    const duration = availability.duration.find((d) => d.id === choice.durationId);
    const slot = availability.slotsMap.get(choice.start);
    if (!duration || !slot || !slot.durationIds.includes(duration.id) || slot.available < choice.quantity) {
      onGone();
      return;
    }
    store.setState({ selectedDuration: duration, selectedSlot: slot, slotsMap: availability.slotsMap });
  }, [prepared, slots.loading, slots.failed, availability, choice, store, onGone]);

  const failed = company.failed || (prepared && slots.failed);
  const intl = useIntl();
  return (
    <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4 }}>
      <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
      {failed ? (
        <LoadFailed onRetry={company.failed ? company.retry : slots.retry} />
      ) : (
        <LoadingWrapper loading>{null}</LoadingWrapper>
      )}
    </Box>
  );
}

/** The class session of the address, found again in that day's classes once the venue is known. */
function ClassRestore({
  companyId,
  choice,
  onGone,
}: {
  companyId: string;
  choice: AddressedClass;
  onGone: () => void;
}) {
  const store = useBookingSessionStore();
  const backend = useBackend();
  const company = useCompanyLoader(companyId);
  const known = useBookingSession((s) => s.servicesMap.get(choice.serviceId)?.type === 'class');
  const ready = !company.loading && !company.failed;
  const classes = useQuery({
    ...classSessionsQuery(backend, { companyId, serviceId: choice.serviceId, date: choice.date }),
    enabled: ready && known,
  });
  const found = classes.data?.find((session) => session.id === choice.sessionId);

  useEffect(() => {
    if (!ready) return;
    if (!known) {
      onGone();
      return;
    }
    if (classes.isFetching || classes.isError || !classes.data) return;
    if (!found || !(found.available >= 1)) {
      onGone();
      return;
    }
    store.setState({
      selectedService: choice.serviceId,
      selectedSession: found,
      selectedSlot: undefined,
      selectedDuration: undefined,
      quantity: 1,
    });
  }, [ready, known, classes.isFetching, classes.isError, classes.data, found, choice, store, onGone]);

  const failed = company.failed || (classes.isError && !classes.isFetching);
  const intl = useIntl();
  return (
    <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4 }}>
      <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
      {failed ? (
        <LoadFailed onRetry={company.failed ? company.retry : () => void classes.refetch()} />
      ) : (
        <LoadingWrapper loading>{null}</LoadingWrapper>
      )}
    </Box>
  );
}

export default function AddOnStepScreen() {
  const [params] = useSearchParams();
  const hasChoice = useBookingSession(
    (s) => s.selectedService !== '' && (s.selectedSession !== undefined || s.selectedSlot !== undefined),
  );
  const search = params.toString();
  const choice = useMemo(() => choiceFromSearch(new URLSearchParams(search)), [search]);
  const classChoice = useMemo(() => classChoiceFromSearch(new URLSearchParams(search)), [search]);
  // The address's choice could not be found again (no longer offered, or its places are gone).
  const [gone, setGone] = useState<string>();
  const onGone = useCallback(() => setGone(search), [search]);
  if (hasChoice || gone === search) return <AddOnsChoice />;
  const companyId = params.get('companyId') ?? '';
  if (choice)
    return (
      <QueryCache>
        <ChoiceRestore companyId={companyId} choice={choice} onGone={onGone} />
      </QueryCache>
    );
  if (classChoice)
    return (
      <QueryCache>
        <ClassRestore companyId={companyId} choice={classChoice} onGone={onGone} />
      </QueryCache>
    );
  return <AddOnsChoice />;
}
