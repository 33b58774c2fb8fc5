/**
 * The app's one notice area. A chunk of its own with its stylesheet, so neither blocks the first paint;
 * notices raised before it has loaded wait in react-toastify's queue and show once it mounts. Notices rise
 * from the foot of the window, so they never hide the header's cart badge and countdown as they change.
 */
import { useEffect } from 'react';
import { ToastContainer } from 'react-toastify';
import 'react-toastify/dist/ReactToastify.css';
import './NoticeArea.css';
import { NOTICE_COLORS } from './noticeColors';
import { noticeAreaMounted } from './notices';
import { useLanguage } from './i18n/language';

export default function NoticeArea() {
  useEffect(() => noticeAreaMounted(), []);
  const rtl = useLanguage() === 'ar';
  return (
    <ToastContainer
      rtl={rtl}
      position="bottom-center"
      hideProgressBar
      newestOnTop
      theme="colored"
      style={NOTICE_COLORS}
    />
  );
}
