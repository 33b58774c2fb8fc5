/** "/Gym": book a gym session. */
import { defineMessages, useIntl } from 'react-intl';
import { SessionBooking } from './SessionBooking';

const messages = defineMessages({
  title: { id: 'gym.title', defaultMessage: 'Gym' },
  heading: { id: 'gym.heading', defaultMessage: 'Book a Gym Session' },
  note: { id: 'gym.note', defaultMessage: 'Gym access lasts for up to 2 hours per session.' },
});

/**
 * `singlePlace` makes SessionBooking set the session's quantity back to 1 and leave out the
 * quantity selector, so a larger quantity already in the session does not carry over into a gym
 * booking.
 */
export default function GymScreen() {
  const intl = useIntl();
  return (
    <SessionBooking
      type="gym"
      pageTitle={intl.formatMessage(messages.title)}
      heading={intl.formatMessage(messages.heading)}
      note={intl.formatMessage(messages.note)}
      singlePlace
    />
  );
}
