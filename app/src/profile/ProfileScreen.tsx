/**
 * "/my-profile": the signed-in customer's own page in three tabs: the profile with its check-in code and
 * vouchers, the upcoming bookings (with cancellation to a credit package) and the previous bookings.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { useNavigate } from 'react-router';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import AccountEntryScreen from '../accounts/AccountEntryScreen';
import { RegistrationStep } from '../accounts/registrationStep';
import { useFirstScreen } from '../core/firstScreen';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { HiddenScreenHeading } from '../core/ScreenHeading';
import { SectionHeading } from '../core/SectionHeading';
import { useNotices } from '../core/useBackend';
import { defineMessages } from '../core/i18n/defineMessages';
import { text } from '../core/i18n/catalogue';
import { usePageTitle } from '../core/usePageTitle';
import { BookingList } from './BookingList';
import { splitBookings } from './bookingSplit';
import { NoticeDialog } from './NoticeDialog';
import { failureLogLine } from '../core/requestFailure';
import { useProfileService } from './profileService';
import { CANCELLATION_FAILURE_TEXTS, cancellationFailureText, toldByNotice } from './bookingCancelAction';
import { profileMessages } from './profileMessages';
import { ProfileTab } from './ProfileTab';
import { useProfileData } from './useProfileData';
import { useSaveTickets } from './savedTickets';
import { SavedTicketsView } from './SavedTicketsView';

// The sign-in form is imported with the screen: a visitor's page is rendered with it at build time and starts its
// code at load, instead of a chunk evaluated and rendered after hydration. What only a signed-in customer uses
// loads apart from the visitor's page: the dialogs (the details form brings the phone and date inputs) and the
// query cache.
const EditDetailsDialog = lazy(() =>
  import('../accounts/EditDetailsDialog').then((m) => ({ default: m.EditDetailsDialog })),
);
/**
 * React.lazy expects a module with a default export, so the named export is rewrapped as
 * `default`.
 */
const DeleteAccountDialog = lazy(() =>
  import('./DeleteAccountDialog').then((m) => ({ default: m.DeleteAccountDialog })),
);
const QueryCache = lazy(() => import('../core/queryCache').then((m) => ({ default: m.QueryCache })));

/**
 * The values double as DOM id parts: 'upcoming' renders `panel-upcoming`, labelled by
 * `tab-upcoming`. Renaming a value means renaming the ids written out on the Tab elements as well.
 */
type TabName = 'profile' | 'upcoming' | 'previous';
/**
 * One value instead of three flags, so at most one cancellation notice is open. It runs from
 * 'none' to 'before', then to 'after' or 'failure', and back to 'none'.
 */
type DialogState = 'none' | 'before' | 'after' | 'failure';

export const CANCEL_TEXTS = {
  ...defineMessages({
    before: {
      id: 'profile.cancelBefore',
      defaultMessage: 'Booking will not be refunded, the value will be added as a package to your account',
    },
    after: {
      id: 'profile.cancelAfter',
      defaultMessage:
        'The amount was added to your Corvena Account as a voucher, please check the packages section under "My Profile".',
    },
    /** Nothing was paid for the booking (a membership covered it), so no package was made. */
    afterNothingPaid: {
      id: 'profile.cancelAfterNothingPaid',
      defaultMessage:
        'Your booking has been cancelled and its place released. Nothing was charged for it, so no package was added to your account.',
    },
    /** The answer did not say what was credited: only the cancellation itself is told. */
    afterUnknownCredit: {
      id: 'profile.cancelAfterUnknownCredit',
      defaultMessage: 'Your booking has been cancelled and its place released.',
    },
  }),
  policy: CANCELLATION_FAILURE_TEXTS.policy,
  unavailable: CANCELLATION_FAILURE_TEXTS.unavailable,
} as const;

/**
 * `.saved` unwraps the single descriptor, so importers get the message itself and can hand it
 * straight to `text`.
 */
export const DETAILS_SAVED = defineMessages({
  saved: { id: 'profile.detailsSaved', defaultMessage: 'Your details have been saved.' },
}).saved;

/**
 * The shared messages are spread first, so a key repeated below would win over the shared one.
 * `heading`, `tryAgain`, `upcoming` and `noUpcoming` come from the spread.
 */
const messages = defineMessages({
  ...profileMessages,
  tabs: { id: 'profile.tabs', defaultMessage: 'My profile' },
  profileTab: { id: 'profile.tabProfile', defaultMessage: 'Profile' },
  upcomingTab: { id: 'profile.tabUpcoming', defaultMessage: 'Upcoming' },
  previousTab: { id: 'profile.tabPrevious', defaultMessage: 'Previous' },
  loadFailed: { id: 'profile.loadFailed', defaultMessage: 'We could not load your bookings and packages.' },
  previous: { id: 'profile.previousBookings', defaultMessage: 'Previous Bookings' },
  noPrevious: { id: 'profile.noPrevious', defaultMessage: 'There are no Previous bookings.' },
  cancel: { id: 'profile.cancelBooking', defaultMessage: 'Cancel Booking' },
  keep: { id: 'profile.keepBooking', defaultMessage: 'Keep Booking' },
  continue: { id: 'profile.continue', defaultMessage: 'Continue' },
  signInFirst: { id: 'profile.signInFirst', defaultMessage: 'Sign in to see your bookings and packages.' },
});

/**
 * Everything about one cancellation sits in one state object, so the booking, the open dialog and
 * its text change in the same render.
 */
interface Cancellation {
  bookingId: string | undefined;
  dialog: DialogState;
  /** After a failure: why, as the customer reads it. */
  failureText?: string;
  /** After a cancellation: whether the backend made a package for it (undefined when it did not say). */
  credited?: boolean | undefined;
}

/**
 * The resting state. Setting it drops the booking id, the failure text and the credit answer
 * together, so nothing from one cancellation reaches the next.
 */
const noCancellation: Cancellation = { bookingId: undefined, dialog: 'none' };

/**
 * Compared with `=== true` and `=== false` because undefined is a third answer: false says that
 * nothing was charged, while undefined tells only that the place was released.
 */
const afterText = (credited: boolean | undefined) =>
  credited === true
    ? CANCEL_TEXTS.after
    : credited === false
      ? CANCEL_TEXTS.afterNothingPaid
      : CANCEL_TEXTS.afterUnknownCredit;

/**
 * Holds the state of all three tabs and their dialogs. One `useProfileData` result feeds the
 * vouchers, both booking lists, the failure alert and the saved copy, so a single `data.load`
 * refreshes them together.
 */
function ProfileTabs({ now }: { now: () => number }) {
  const intl = useIntl();
  const user = useAuthSession((s) => s.user);
  const navigate = useNavigate();
  const service = useProfileService();
  const data = useProfileData(user?.id ?? '');
  // Feeds the device copy that SavedTicketsView later shows when the customer's record cannot be
  // read.
  useSaveTickets(user, data, now);
  const [tab, setTab] = useState<TabName>('profile');
  const [cancellation, setCancellation] = useState<Cancellation>(noCancellation);
  // Drives the busy state of the confirmation dialog and blocks its dismissal while the request
  // runs; the ref below is what stops a second request.
  const [cancelling, setCancelling] = useState(false);
  // Set at once (state lags a render behind), so a second press in the same tick sends nothing.
  const cancelRunning = useRef(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const notices = useNotices();

  // Runs from the 'before' dialog. It sends the booking id held in `cancellation`, then moves that
  // state to 'after' on success, or to 'failure' or nothing on an error.
  const cancel = async () => {
    const { bookingId } = cancellation;
    if (cancelRunning.current || bookingId === undefined) return;
    cancelRunning.current = true;
    setCancelling(true);
    // Puts the booking lists behind the loading wrapper, so the booking being cancelled cannot be
    // picked again from a list that is about to be out of date.
    data.setLoading(true);
    try {
      const { credited } = await service.cancelBooking(bookingId);
      // Loading stays set until the customer has seen the outcome and the lists are read again.
      setCancellation({ bookingId, dialog: 'after', credited });
    } catch (error) {
      console.warn('Booking cancellation failed:', failureLogLine(error));
      // An error the customer has already been told about by a notice closes the dialog without a
      // second message. For other errors the text is worked out now and kept, since the error
      // itself is not stored.
      setCancellation(
        toldByNotice(error)
          ? noCancellation
          : { bookingId, dialog: 'failure', failureText: cancellationFailureText(error) },
      );
      // No new read follows a failure, so loading has to be cleared here or the lists would stay
      // hidden. The success path leaves that to the reload in `afterCancelled`.
      data.setLoading(false);
    } finally {
      // Released on both outcomes; otherwise a failed attempt would block later cancellations
      // until the component is mounted again.
      cancelRunning.current = false;
      setCancelling(false);
    }
  };

  // Serves as both the button and the dismiss handler of the 'after' dialog, so either way of
  // closing it reads the lists again. Without that, `data.carts` would still hold the cancelled
  // booking and loading would stay set.
  const afterCancelled = () => {
    setCancellation(noCancellation);
    data.load();
  };
  // Changes only the dialog field. Resetting to `noCancellation` would also drop `failureText`,
  // and the closing dialog would switch to the general "unavailable" text.
  const closeFailure = () => setCancellation((current) => ({ ...current, dialog: 'none' }));

  // The clock is read at each render, not on a timer, so the split is as of the latest render.
  const { upcoming, previous } = splitBookings(data.carts, now());
  // Hidden while a load runs, so the alert goes away once a retry has set loading. When the
  // condition does not hold the value is false, which React renders as nothing.
  const failedLoad = data.loadFailed && !data.loading && (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', my: 1 }}>
      <Typography>{intl.formatMessage(messages.loadFailed)}</Typography>
      <Button size="small" onClick={data.load}>
        {intl.formatMessage(messages.tryAgain)}
      </Button>
    </Box>
  );

  // The profile tab takes `loading` as a prop instead of sitting in LoadingWrapper, so the
  // check-in card stays visible while vouchers load. The dialogs are outside the tab panel and do
  // not depend on the chosen tab.
  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
      <HiddenScreenHeading>{intl.formatMessage(messages.heading)}</HiddenScreenHeading>
      <Tabs
        value={tab}
        onChange={(_, value: TabName) => setTab(value)}
        variant="fullWidth"
        aria-label={intl.formatMessage(messages.tabs)}
        sx={{ borderBottom: 1, borderColor: 'divider' }}
      >
        <Tab
          value="profile"
          label={intl.formatMessage(messages.profileTab)}
          id="tab-profile"
          aria-controls="panel-profile"
        />
        <Tab
          value="upcoming"
          label={intl.formatMessage(messages.upcomingTab)}
          id="tab-upcoming"
          aria-controls="panel-upcoming"
        />
        <Tab
          value="previous"
          label={intl.formatMessage(messages.previousTab)}
          id="tab-previous"
          aria-controls="panel-previous"
        />
      </Tabs>
      <Box role="tabpanel" id={`panel-${tab}`} aria-labelledby={`tab-${tab}`} sx={{ pt: 1 }}>
        {failedLoad}
        {tab === 'profile' && (
          <ProfileTab
            user={user}
            vouchers={data.vouchers}
            loading={data.loading}
            onDeleteAccount={() => setDeleteOpen(true)}
            onEditDetails={() => setEditOpen(true)}
          />
        )}
        {tab !== 'profile' && (
          <LoadingWrapper loading={data.loading}>
            {tab === 'upcoming' ? (
              <BookingList
                title={intl.formatMessage(messages.upcoming)}
                emptyText={intl.formatMessage(messages.noUpcoming)}
                bookings={upcoming}
                onCancel={(bookingId) => setCancellation({ bookingId, dialog: 'before' })}
              />
            ) : (
              <BookingList
                title={intl.formatMessage(messages.previous)}
                emptyText={intl.formatMessage(messages.noPrevious)}
                bookings={previous}
              />
            )}
          </LoadingWrapper>
        )}
      </Box>

      <NoticeDialog
        open={cancellation.dialog === 'before'}
        text={intl.formatMessage(CANCEL_TEXTS.before)}
        buttonLabel={intl.formatMessage(messages.cancel)}
        dismissLabel={intl.formatMessage(messages.keep)}
        busy={cancelling}
        onPress={() => void cancel()}
        onDismiss={() => !cancelling && setCancellation(noCancellation)}
      />
      <NoticeDialog
        open={cancellation.dialog === 'after'}
        text={intl.formatMessage(afterText(cancellation.credited))}
        buttonLabel={intl.formatMessage(messages.continue)}
        onPress={afterCancelled}
        onDismiss={afterCancelled}
      />
      <NoticeDialog
        open={cancellation.dialog === 'failure'}
        text={cancellation.failureText ?? intl.formatMessage(CANCEL_TEXTS.unavailable)}
        buttonLabel={intl.formatMessage(messages.continue)}
        onPress={closeFailure}
        onDismiss={closeFailure}
      />
      <EditDetailsDialog
        open={editOpen}
        onClose={() => setEditOpen(false)}
        onSaved={() => {
          // The open flag lives here, so a successful save has to close the dialog here. No
          // `data.load` is needed: the customer's details come from the auth session, not from the
          // bookings and vouchers.
          setEditOpen(false);
          notices.success(text(DETAILS_SAVED));
        }}
      />
      <DeleteAccountDialog
        open={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        onDeleted={() => {
          setDeleteOpen(false);
          navigate('/');
        }}
      />
    </Box>
  );
}

/**
 * Chooses one of four views, and the order matters: waiting, record unreadable, signed out, then
 * the tabs. All hooks run before the first return, as React needs the same hooks on each render.
 * `now` can be passed in and reaches both the saved view and the tabs.
 */
export default function ProfileScreen({ now = Date.now }: { now?: () => number }) {
  const intl = useIntl();
  usePageTitle(intl.formatMessage(messages.heading));
  const isAuthLoading = useAuthSession((s) => s.isAuthLoading);
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  const userReadFailed = useAuthSession((s) => s.userReadFailed);
  const retryUserRead = useAuthSession((s) => s.retryUserRead);
  // Taken from the sign-in identity, not from the user record, because it is needed exactly when
  // that record could not be read.
  const identityId = useAuthSession((s) => s.auth?.currentUser?.uid);
  // While true, the loader replaces SavedTicketsView and unmounts it. If the retry fails, the view
  // mounts afresh and reads the saved copy again.
  const [retrying, setRetrying] = useState(false);
  // The page rendered at build time waits for the identity only on a device with a stored sign-in.
  const firstScreen = useFirstScreen();
  // On the first screen `storedSignIn` decides instead of `isAuthLoading`: with no stored sign-in
  // the loader is skipped even if the session is still loading, so the visitor sees the sign-in
  // form at once.
  const authLoading = firstScreen ? firstScreen.storedSignIn : isAuthLoading;

  if (authLoading || retrying) return <LoadingWrapper loading>{null}</LoadingWrapper>;
  // Signed in, but the record could not be read: an outage, not a reason to sign in again.
  if (userReadFailed) {
    const retry = () => {
      setRetrying(true);
      void retryUserRead().finally(() => setRetrying(false));
    };
    return <SavedTicketsView uid={identityId} onRetry={retry} now={now} />;
  }
  // There is no navigation after signing in: once the session holds a signed-in user, this
  // component renders again and falls through to the tabs.
  if (!signedIn) {
    return (
      <Box sx={{ width: '100%', maxWidth: 400, mx: 'auto', px: 2, pb: 4 }}>
        <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
        <Typography sx={{ textAlign: 'center', mb: 2 }}>
          {intl.formatMessage(messages.signInFirst)}
        </Typography>
        <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
          <AccountEntryScreen registrationStep={RegistrationStep.Login} redirectToCalendar={false} embedded />
        </Suspense>
      </Box>
    );
  }
  // This boundary also covers the two lazy dialogs, which ProfileTabs renders even while closed,
  // so the tabs first appear when those chunks have loaded too. ProfileTabs sits inside QueryCache
  // so that its hooks run beneath it.
  return (
    <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
      <QueryCache>
        <ProfileTabs now={now} />
      </QueryCache>
    </Suspense>
  );
}
