/**
 * One starting time: its venue-local time, an "off-peak" marker, pressed while it is the selected slot.
 * A plain button styled by its `ChoiceGroup`.
 */
import type { MouseEvent } from 'react';
import type { MergedSlot } from '../core/sessionTypes';
import { slotClockLabel } from './slotLabel';

export function SlotChip({
  slot,
  selected,
  taken = false,
  onPick,
}: {
  slot: MergedSlot;
  selected: boolean;
  /** A start the backend refused a moment ago and that is not free now: shown, not pickable. */
  taken?: boolean;
  onPick: (slot: MergedSlot, anchor: HTMLElement) => void;
}) {
  if (taken)
    return (
      <button type="button" className="choice" disabled>
        <span className="choice-label">{slotClockLabel(slot)}</span>
        <span className="choice-note">no longer free</span>
      </button>
    );
  return (
    <button
      type="button"
      className="choice"
      aria-pressed={selected}
      aria-haspopup="dialog"
      onClick={(event: MouseEvent<HTMLElement>) => onPick(slot, event.currentTarget)}
    >
      <span className="choice-label">{slotClockLabel(slot)}</span>
      {!slot.isPeak && <span className="choice-note">off-peak</span>}
    </button>
  );
}
