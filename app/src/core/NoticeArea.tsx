/**
 * The app's one notice area. A chunk of its own with its stylesheet, so neither blocks the first paint;
 * notices raised before it has loaded wait in react-toastify's queue and show once it mounts.
 */
import { ToastContainer } from 'react-toastify';
import 'react-toastify/dist/ReactToastify.css';
import { NOTICE_COLORS } from './noticeColors';

export default function NoticeArea() {
  return (
    <ToastContainer position="top-center" hideProgressBar newestOnTop theme="colored" style={NOTICE_COLORS} />
  );
}
