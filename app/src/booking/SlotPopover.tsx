/** The pop-over of a picked slot chip: the slot confirmation, anchored under the chip at its left edge. */
import Popover from '@mui/material/Popover';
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
  return (
    <Popover
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { role: 'dialog', 'aria-labelledby': CONFIRMATION_HEADING_ID } }}
    >
      <SlotConfirmation />
    </Popover>
  );
}
