/**
 * One starting time: its venue-local time, an "off-peak" marker, pressed while it is the selected slot.
 * A plain button styled by its `ChoiceGroup`.
 */
import type { MouseEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import type { MergedSlot } from '../core/sessionTypes';
import { slotClockLabel } from './slotLabel';

const messages = defineMessages({
  taken: { id: 'slots.noLongerFree', defaultMessage: 'no longer free' },
  offPeak: { id: 'slots.offPeak', defaultMessage: 'off-peak' },
});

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
  const intl = useIntl();
  const language = useLanguage();
  if (taken)
    return (
      <button type="button" className="choice" disabled>
        <span className="choice-label">{slotClockLabel(slot, language)}</span>
        <span className="choice-note">{intl.formatMessage(messages.taken)}</span>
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
      <span className="choice-label">{slotClockLabel(slot, language)}</span>
      {!slot.isPeak && <span className="choice-note">{intl.formatMessage(messages.offPeak)}</span>}
    </button>
  );
}
