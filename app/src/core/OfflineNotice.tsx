/**
 * A line under the header while the device is offline: what still works (the customer's tickets) and that
 * bookings and payments wait. Plain markup and CSS, like the header, so it needs nothing loaded to show.
 */
import { Link } from 'react-router';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';
import { offlineStillWorksText, offlineText, useOnline } from './onlineState';
import './OfflineNotice.css';

const messages = defineMessages({
  openProfile: { id: 'offline.openProfile', defaultMessage: 'Open My Profile' },
});

export function OfflineNotice({ pathname }: { pathname: string }) {
  const online = useOnline();
  useLanguage();
  if (online) return null;
  const onProfile = pathname.toLowerCase().replace(/\/+$/, '') === '/my-profile';
  return (
    <div className="app-offline-notice" role="status">
      <strong>{offlineText()}</strong> {offlineStillWorksText()}
      {!onProfile && (
        <>
          {' '}
          <Link to="/my-profile" className="app-offline-notice-link">
            {text(messages.openProfile)}
          </Link>
        </>
      )}
    </div>
  );
}
