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
import { choiceFromSearch, type AddressedChoice } from '../core/choiceAddress';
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
import { useChoiceRestore } from './useChoiceRestore';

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
  const { failed, retry } = useChoiceRestore(companyId, choice, onGone);
  const intl = useIntl();
  return (
    <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4 }}>
      <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
      {failed ? <LoadFailed onRetry={retry} /> : <LoadingWrapper loading>{null}</LoadingWrapper>}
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
  const known = company.held?.maps.servicesMap.get(choice.serviceId)?.type === 'class';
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
      chosenFor: { serviceId: choice.serviceId },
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
    (s) => s.chosenFor !== undefined && (s.selectedSession !== undefined || s.selectedSlot !== undefined),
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
