/**
 * The landing page at "/": banner, sign-in for visitors, sports and picture tiles, and the foot.
 * All content is fixed in the app; nothing is fetched.
 */
import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { RegistrationStep } from '../accounts/registrationStep';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useAfterFirstPaint } from '../core/useAfterFirstPaint';
import { useFirstScreen } from '../core/firstScreen';
import { CategoryBand } from './home/CategoryBand';
import { categorySections } from './home/categories';
import { ClosingSection } from './home/ClosingSection';
import { HomeBanner } from './home/HomeBanner';
import { SportsSection } from './home/SportsSection';

// The sign-in panel and its identity code load apart from the home page's first paint.
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));
/** About the sign-in panel's height with its top space, in px. */
const SIGN_IN_PANEL_HEIGHT = 574;

const messages = defineMessages({ signIn: { id: 'home.signInSection', defaultMessage: 'Sign in' } });

export default function HomeScreen() {
  const intl = useIntl();
  const isAuthLoading = useAuthSession((s) => s.isAuthLoading);
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  // The banner paints first, the sign-in panel's code loads after it.
  const showPanel = useAfterFirstPaint();
  // The page rendered at build time is the visitor's home page, or the spinner on a device with a stored sign-in;
  // the identity state counts once it is hydrated.
  const firstScreen = useFirstScreen();
  const authLoading = firstScreen ? firstScreen.storedSignIn : isAuthLoading;

  if (authLoading) return <LoadingWrapper loading>{null}</LoadingWrapper>;

  return (
    <Box sx={{ width: '100%', overflowX: 'clip' }}>
      <HomeBanner />
      {!(!firstScreen && signedIn) && (
        <Box
          component="section"
          aria-label={intl.formatMessage(messages.signIn)}
          // Room for the panel while it loads, so the sections under it do not jump when it appears.
          sx={{ width: '100%', maxWidth: 400, mx: 'auto', px: 2, pt: 3, minHeight: SIGN_IN_PANEL_HEIGHT }}
        >
          {showPanel && (
            <Suspense fallback={null}>
              <AccountEntryScreen
                registrationStep={RegistrationStep.Login}
                redirectToCalendar
                embedded
                formAfterFirstPaint
              />
            </Suspense>
          )}
        </Box>
      )}
      <SportsSection />
      {categorySections.map((section, index) => (
        <CategoryBand key={section.title.id} section={section} red={index % 2 === 0} />
      ))}
      <ClosingSection />
    </Box>
  );
}
