/** "/class": the fitness classes of a day that still have places; a class leads to the add-on step. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useNavigate, useSearchParams } from 'react-router';
import type { ClassSession } from '../../../contract/availability';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { QueryCache } from '../core/queryCache';
import { SectionHeading } from '../core/SectionHeading';
import { usePageTitle } from '../core/usePageTitle';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { ClassCard } from './ClassCard';
import { classListHeading, visibleClasses } from './classList';
import { useHydrated } from '../core/useHydrated';
import { BookingPlaceholder } from './BookingPlaceholder';
import { DaySelector } from './DaySelector';
import { useClassSessionQuery } from './useClassSessionQuery';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { useNow } from './useNow';
import { typeBookingSelection } from './bookingSelection';
import { classChoiceSearch } from './classChoiceAddress';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { reformatDate } from '../core/time';

const messages = defineMessages({
  title: { id: 'classes.title', defaultMessage: 'Class' },
  heading: { id: 'classes.heading', defaultMessage: 'Book a Fitness Class' },
});

/**
 * Loads the company of the address, finds its class service and reads that service's sessions for
 * the selected day. All hooks stand above the early returns, because React needs them called in
 * the same order on each render, even while the company is still unknown.
 */
function ClassBooking() {
  const intl = useIntl();
  usePageTitle(intl.formatMessage(messages.title));
  const heading = intl.formatMessage(messages.heading);
  const navigate = useNavigate();
  const now = useNow();
  const [params] = useSearchParams();
  const company = useCompanyLoader(params.get('companyId') ?? '');
  // False on the first render, so that render matches the page built ahead of time, which cannot
  // know the day of the visit.
  const hydrated = useHydrated();
  const { service } = useMemo(() => typeBookingSelection(company.held, 'class'), [company.held]);
  const serviceId = service?.id ?? '';
  // Called before the company is known, with empty ids. Its loading and failed flags are first
  // looked at below the early returns, when the company has been read.
  const { classes, loading, failed, retry } = useClassSessionQuery(company.held?.company.id ?? '', serviceId);
  const quantity = useBookingSession((s) => s.quantity);
  const setQuantity = useBookingSession((s) => s.setQuantity);
  const bookingSession = useBookingSessionStore();
  // The day the list was read for, as its request sends it.
  const date = useBookingSession((s) => reformatDate(s.selectedDay, 'DD/MM/YYYY', 'YYYYMMDD') ?? '');

  // A class is booked for one person, so a quantity of 3 left by the court screen is brought back
  // to 1. The check avoids a needless store update once it is 1, and the effect keeps the write
  // out of rendering.
  useEffect(() => {
    if (quantity !== 1) setQuantity(1);
  }, [quantity, setQuantity]);

  // Stores the choice before navigating. The add-on step looks for chosenFor together with a
  // session or slot, and with both in place it shows the add-ons at once instead of reading the
  // classes again. Writing them in one update keeps subscribers from seeing a session without its
  // service.
  const choose = (session: ClassSession) => {
    bookingSession.setState({
      selectedDuration: undefined,
      selectedSession: session,
      chosenFor: { serviceId },
    });
    // The add-on step keeps the session in its address too, so a reload there finds it again.
    const choice = classChoiceSearch({ serviceId, date, sessionId: session.id });
    // The promise navigate may return is deliberately not awaited, as nothing follows it.
    void navigate(`/Addons?companyId=${DEFAULT_COMPANY_ID}&${choice}`);
  };

  // Before hydration and while the company loads: the screen's frame (the days depend on the visit).
  if (!hydrated || company.loading) return <BookingPlaceholder heading={heading} />;
  // Without the company there is no service to list, so the day selector is left out and the retry
  // reads the company again, not the classes.
  if (company.failed)
    return (
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <SectionHeading main>{heading}</SectionHeading>
        <LoadFailed onRetry={company.retry} />
      </Box>
    );
  // A failure is shown only once loading has ended, so pressing retry brings back the loading
  // indicator. The heading gets all classes and the cards just the visible ones, so a day whose
  // classes are full or past keeps its "available" heading above an empty list.
  return (
    <Box sx={{ width: '100%', minWidth: 0 }}>
      <SectionHeading main>{heading}</SectionHeading>
      <DaySelector advancedBookingDays={service?.advancedBookingDays} />
      <LoadingWrapper loading={loading}>
        {failed && !loading ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <Box component="section" aria-labelledby="class-list-heading" sx={{ width: '100%' }}>
            <Typography
              id="class-list-heading"
              component="h2"
              sx={{ fontWeight: 700, fontSize: '1.1rem', my: 1.5 }}
            >
              {classListHeading(classes)}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 1.5 }}>
              {visibleClasses(classes, now).map((session) => (
                <li key={session.id}>
                  <ClassCard session={session} onChoose={choose} />
                </li>
              ))}
            </Box>
          </Box>
        )}
      </LoadingWrapper>
    </Box>
  );
}

/**
 * The provider has to be a parent of the component that queries, because hooks read it from above;
 * wrapping inside ClassBooking would come too late for its own queries.
 */
export default function ClassScreen() {
  return (
    <QueryCache>
      <ClassBooking />
    </QueryCache>
  );
}
