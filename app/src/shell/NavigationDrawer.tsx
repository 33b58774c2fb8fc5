import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { defineMessage, defineMessages, FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Link, useNavigate } from 'react-router';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { RegistrationStep } from '../accounts/registrationStep';
import logo from '../assets/logo.svg';
import type { DrawerProps } from '../core/Frame';
import { chooseLanguage } from '../core/i18n/catalogue';
import { useLanguage, type Language } from '../core/i18n/language';
import { notices } from '../core/notices';
import { DEFAULT_COMPANY_ID } from '../core/settings';

interface Entry {
  label: MessageDescriptor;
  to: string;
  signedInOnly?: boolean;
}

const messages = defineMessages({
  home: { id: 'menu.home', defaultMessage: 'Home' },
  profile: { id: 'menu.profile', defaultMessage: 'My Profile' },
  court: { id: 'menu.court', defaultMessage: 'Book a Court' },
  fitness: { id: 'menu.fitness', defaultMessage: 'Book a Fitness Class' },
  gym: { id: 'menu.gym', defaultMessage: 'Book a Gym Session' },
  kids: { id: 'menu.kids', defaultMessage: 'Book a Kids Session' },
  package: { id: 'menu.package', defaultMessage: 'Buy a CRV Package' },
  membership: { id: 'menu.membership', defaultMessage: 'Buy a Gym Membership' },
  fun: { id: 'menu.fun', defaultMessage: 'Fun Activites' },
  mainMenu: { id: 'menu.mainMenu', defaultMessage: 'Main menu' },
  menu: { id: 'menu.label', defaultMessage: 'Menu' },
  close: { id: 'menu.close', defaultMessage: 'Close menu' },
  welcome: defineMessage<{ name: string | undefined }>({
    id: 'menu.welcome',
    defaultMessage: 'Welcome {name}!',
  }),
  logOut: { id: 'menu.logOut', defaultMessage: 'Log Out' },
  login: { id: 'menu.login', defaultMessage: 'Login' },
  switchFailed: {
    id: 'menu.languageFailed',
    defaultMessage: 'The other language could not be loaded. Check your connection and try again.',
  },
});

const entries: Entry[] = [
  { label: messages.home, to: '/' },
  { label: messages.profile, to: '/my-profile', signedInOnly: true },
  { label: messages.court, to: `/Calendar?companyId=${DEFAULT_COMPANY_ID}` },
  { label: messages.fitness, to: `/class?companyId=${DEFAULT_COMPANY_ID}` },
  { label: messages.gym, to: `/Gym?companyId=${DEFAULT_COMPANY_ID}` },
  { label: messages.kids, to: `/KidsArea?companyId=${DEFAULT_COMPANY_ID}` },
  { label: messages.package, to: `/packages?companyId=${DEFAULT_COMPANY_ID}` },
  { label: messages.membership, to: `/gym-membership?companyId=${DEFAULT_COMPANY_ID}` },
  { label: messages.fun, to: `/fun-activites?companyId=${DEFAULT_COMPANY_ID}` },
];

/** The switch offers the other language, named in that language. */
const otherLanguage: Record<Language, { language: Language; name: string }> = {
  en: { language: 'ar', name: 'العربية' },
  ar: { language: 'en', name: 'English' },
};

const isActivation = (key: string) => key === 'Enter' || key === ' ';

/** Loads the whole app afresh at `path`, dropping every in-memory state. */
const reloadAppAt = (path: string) => window.location.assign(path);

export interface NavigationDrawerProps extends DrawerProps {
  /** How "Log Out" restarts the app; a full page load unless a test passes its own. */
  reloadApp?: (path: string) => void;
}

/**
 * The app's menu, sliding in from the start edge (the right one in Arabic) (menu button, or the frame's edge swipe). It greets a signed-in
 * customer and is the one place to log out. A tap or key press anywhere in its body closes it, so
 * any choice closes it.
 */
export function NavigationDrawer({ open, onOpen, onClose, reloadApp = reloadAppAt }: NavigationDrawerProps) {
  const user = useAuthSession((s) => s.user);
  const logout = useAuthSession((s) => s.logout);
  const navigate = useNavigate();
  const intl = useIntl();
  const other = otherLanguage[useLanguage()];
  const signedIn = isSignedIn(user);
  // The entries stay the same rendered elements while the drawer opens and closes: an opening re-renders the
  // drawer, not each of its entries.
  const menu = useMemo(
    () => (
      <List component="nav" aria-label={intl.formatMessage(messages.mainMenu)}>
        {entries
          .filter((entry) => signedIn || !entry.signedInOnly)
          .map((entry) => (
            <ListItemButton key={entry.to} component={Link} to={entry.to} sx={{ minHeight: 48 }}>
              <ListItemText primary={intl.formatMessage(entry.label)} />
            </ListItemButton>
          ))}
      </List>
    ),
    [signedIn, intl],
  );

  function switchLanguage() {
    // The screens, the cart and every choice stay as they are; only the texts and the direction change.
    chooseLanguage(other.language).catch(() => notices.error(intl.formatMessage(messages.switchFailed)));
  }

  async function logOut() {
    try {
      await logout();
    } catch {
      // The identity session reports a failed sign-out itself; the app restarts either way.
    }
    reloadApp('/');
  }

  return (
    // The frame's own edge listener opens it: the drawer's built-in one would cancel touch moves from a passive
    // listener (a console error per move) and works only once this code has loaded. Swiping it closed stays here.
    <SwipeableDrawer
      anchor="left"
      disableSwipeToOpen
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': intl.formatMessage(messages.menu), sx: { width: 'min(350px, 90%)' } },
      }}
      // Its entries mount with the drawer, after the first screen has settled, and stay: opening it then only
      // slides it in, without mounting the menu in the tap's own task.
      ModalProps={{ keepMounted: true }}
    >
      <Box
        role="presentation"
        onClick={onClose}
        onKeyDown={(event) => {
          // Moving the focus through the entries keeps the menu open; any other key closes it. Enter or Space on
          // an entry or button is left to the click it makes, which follows the entry and then closes the menu:
          // closing on the key itself would move the focus back to the menu button before that click.
          if (event.key === 'Tab' || event.key === 'Shift') return;
          if (isActivation(event.key) && (event.target as Element).closest('a[href], button')) return;
          onClose();
        }}
        sx={{ display: 'flex', flexDirection: 'column', flexGrow: 1 }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: 2, pr: 1, py: 1 }}
        >
          <img src={logo} alt="" width={120} height={24} />
          <IconButton
            aria-label={intl.formatMessage(messages.close)}
            onClick={onClose}
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        {signedIn && (
          <Typography
            sx={{
              // Margins, not padding: the clamp cuts at the box's edge, and padding would show the next line.
              mx: 2,
              my: 1,
              fontWeight: 700,
              fontSize: '1.25rem',
              // A long name wraps, at most to two lines; the rest is still read out.
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <FormattedMessage {...messages.welcome} values={{ name: user?.firstName }} />
          </Typography>
        )}
        {menu}
        <Box sx={{ mt: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Button fullWidth variant="text" size="large" lang={other.language} onClick={switchLanguage}>
            {other.name}
          </Button>
          {user ? (
            <Button fullWidth variant="outlined" size="large" onClick={() => void logOut()}>
              <FormattedMessage {...messages.logOut} />
            </Button>
          ) : (
            <Button
              fullWidth
              variant="contained"
              size="large"
              onClick={() => navigate('/Register', { state: { registrationStep: RegistrationStep.Login } })}
            >
              <FormattedMessage {...messages.login} />
            </Button>
          )}
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}
