/** Short notices in the frame's one notice area. */
import { toast } from 'react-toastify';

export interface Notices {
  plain(text: string): void;
  success(text: string): void;
  error(text: string): void;
}

export const notices: Notices = {
  plain: (text) => void toast(text),
  success: (text) => void toast.success(text),
  error: (text) => void toast.error(text),
};
