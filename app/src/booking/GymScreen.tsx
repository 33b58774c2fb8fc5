/** "/Gym": book a gym session. */
import { SessionBooking } from './SessionBooking';

/**
 * The bare `singlePlace` passes true, whereas the kids area passes false to the same component.
 */
export default function GymScreen() {
  return (
    <SessionBooking
      type="gym"
      pageTitle="Gym"
      heading="Book a Gym Session"
      note="Gym access lasts for up to 2 hours per session."
      singlePlace
    />
  );
}
