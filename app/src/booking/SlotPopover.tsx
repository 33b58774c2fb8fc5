/** The pop-over of a picked slot chip: the slot confirmation, anchored under the chip at its start edge. */
import Popover from '@mui/material/Popover';
import { useLanguage } from '../core/i18n/language';
import { CONFIRMATION_HEADING_ID, SlotConfirmation } from './SlotConfirmation';

export default function SlotPopover({
  anchor,
  open,
  onClose,
}: {
  anchor: HTMLElement | null;
  open: boolean;
  onClose: () => void;
}) {
  // At the chip's start edge: its right one right to left.
  const edge = useLanguage() === 'ar' ? 'right' : 'left';
  return (
    <Popover
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: edge }}
      transformOrigin={{ vertical: 'top', horizontal: edge }}
      slotProps={{ paper: { role: 'dialog', 'aria-labelledby': CONFIRMATION_HEADING_ID } }}
    >
      <SlotConfirmation />
    </Popover>
  );
}
