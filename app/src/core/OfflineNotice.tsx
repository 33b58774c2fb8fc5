/**
 * A line under the header while the device is offline: what still works (the customer's tickets) and that
 * bookings and payments wait. Plain markup and CSS, like the header, so it needs nothing loaded to show.
 */
import { Link } from 'react-router';
import { OFFLINE_STILL_WORKS_TEXT, OFFLINE_TEXT, useOnline } from './onlineState';
import './OfflineNotice.css';

export function OfflineNotice({ pathname }: { pathname: string }) {
  const online = useOnline();
  if (online) return null;
  const onProfile = pathname.toLowerCase().replace(/\/+$/, '') === '/my-profile';
  return (
    <div className="app-offline-notice" role="status">
      <strong>{OFFLINE_TEXT}</strong> {OFFLINE_STILL_WORKS_TEXT}
      {!onProfile && (
        <>
          {' '}
          <Link to="/my-profile" className="app-offline-notice-link">
            Open My Profile
          </Link>
        </>
      )}
    </div>
  );
}
