/*
 * Draws the app's top bar from two inputs, the current language and the open cart's store. The
 * cart gives the badge its count and the countdown its minutes and seconds; the same reading is
 * reduced to a phase that decides when the status sentence changes. Sighted users see every tick,
 * while screen readers hear only the phase changes.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import logo from '../assets/logo.svg';
import './Header.css';
import { holdAnnouncement, holdPhase, type HoldPhase } from './holdAnnouncement';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';
import { useOpenCart } from './useOpenCart';

const messages = defineMessages({
  openMenu: { id: 'header.openMenu', defaultMessage: 'Open menu' },
  logo: { id: 'header.logo', defaultMessage: 'Corvena Logo' },
  cart: { id: 'header.cart', defaultMessage: 'Cart' },
  cartWithCount: {
    id: 'header.cartWithCount',
    defaultMessage: 'Cart, {count} bookings',
  },
  heldFor: { id: 'header.heldFor', defaultMessage: 'Items in cart for' },
});

/**
 * Pads to at least two digits: 7 becomes "07", and 120 stays "120".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A 24 px icon of the UI kit's set, drawn inline so the header needs none of the kit's code. */
function Icon({ path }: { path: string }) {
  return (
    <svg className="app-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

const MENU_ICON = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
const CART_ICON =
  'M15.55 13c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.37-.66-.11-1.48-.87-1.48H5.21l-.94-2H1v2h2l3.6 7.59-1.35 ' +
  '2.44C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2zM6.16 6h12.15l-2.76 5H8.53zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 ' +
  '22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2';

/** Menu button, venue logo (home) and cart button, with the cart countdown under them while it runs. */
export function Header({ onOpenMenu }: { onOpenMenu: () => void }) {
  const language = useLanguage();
  // A count without a stored cart reads as 0, which leaves the badge blank and hidden. From 100 up
  // the badge shows "99+", while the link's label keeps the exact number.
  const cartCount = useOpenCart((s) => (s.stored ? s.count : 0));
  const countdown = useOpenCart((s) => s.countdown);
  // 5 minutes 7 seconds gives 307, the single figure the phase is worked out from.
  const secondsLeft = countdown.minutes * 60 + countdown.seconds;
  const phase = holdPhase(countdown.isRunning, secondsLeft);
  // The sentence is fixed when its phase begins, so the live region speaks once per phase, not every second.
  const [announced, setAnnounced] = useState<{ phase: HoldPhase; text: string }>({ phase: 'none', text: '' });
  const [announcedIn, setAnnouncedIn] = useState(language);
  // Setting state during render makes React render again at once, before the children. The
  // condition ends that loop, so both states must be updated together: leaving either one stale
  // would repeat it without end. A language switch rewrites the sentence within the same phase,
  // using the seconds left at that moment.
  if (announced.phase !== phase || announcedIn !== language) {
    setAnnounced({ phase, text: holdAnnouncement(phase, secondsLeft) });
    setAnnouncedIn(language);
  }

  // The status paragraph stays mounted even when empty, because screen readers announce changes
  // reliably only in a live region that already exists. The timer turns its own announcements off,
  // or each second could be read out.
  return (
    <header className="app-header">
      <div className="app-header-bar">
        <button
          type="button"
          className="app-icon-button"
          aria-label={text(messages.openMenu)}
          onClick={onOpenMenu}
        >
          <Icon path={MENU_ICON} />
        </button>
        <Link to="/" className="app-header-logo">
          <img src={logo} alt={text(messages.logo)} width={150} height={30} />
        </Link>
        <Link
          to="/Cart"
          className="app-icon-button"
          aria-label={
            cartCount > 0 ? text(messages.cartWithCount, { count: cartCount }) : text(messages.cart)
          }
        >
          <span className="app-badge">
            <Icon path={CART_ICON} />
            <span className={cartCount > 0 ? 'app-badge-count' : 'app-badge-count app-badge-count-hidden'}>
              {cartCount > 99 ? '99+' : cartCount > 0 ? cartCount : ''}
            </span>
          </span>
        </Link>
      </div>
      <p role="status" className="app-visually-hidden">
        {announced.text}
      </p>
      {countdown.isRunning && (
        <div role="timer" aria-live="off" className="app-countdown">
          <p className="app-countdown-label">{text(messages.heldFor)}</p>
          <p className="app-countdown-time" dir="ltr">
            {twoDigits(countdown.minutes)}:{twoDigits(countdown.seconds)}
          </p>
        </div>
      )}
    </header>
  );
}
