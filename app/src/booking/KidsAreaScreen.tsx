/** "/KidsArea": book time in the kids play area for one or more children. */
import { SessionBooking } from './SessionBooking';

export default function KidsAreaScreen() {
  return (
    <SessionBooking
      type="kids"
      pageTitle="KidsArea"
      heading="Kids Play Area"
      note="Play area time limit is 2 hours from the starting time booked."
      singlePlace={false}
    />
  );
}
