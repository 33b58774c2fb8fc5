/** "/KidsArea": book time in the kids play area for one or more children. */
import { defineMessages, useIntl } from 'react-intl';
import { SessionBooking } from './SessionBooking';

const messages = defineMessages({
  title: { id: 'kids.areaTitle', defaultMessage: 'KidsArea' },
  heading: { id: 'kids.heading', defaultMessage: 'Kids Play Area' },
  note: {
    id: 'kids.areaNote',
    defaultMessage: 'Play area time limit is 2 hours from the starting time booked.',
  },
});

/**
 * With `singlePlace` false the session's quantity is left as it stands. SessionBooking shows the
 * selector only when the service's `maxQuantity` is above 1, and a service without that value
 * counts as 1.
 */
export default function KidsAreaScreen() {
  const intl = useIntl();
  return (
    <SessionBooking
      type="kids"
      pageTitle={intl.formatMessage(messages.title)}
      heading={intl.formatMessage(messages.heading)}
      note={intl.formatMessage(messages.note)}
      singlePlace={false}
    />
  );
}
