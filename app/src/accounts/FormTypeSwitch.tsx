/*
 * Shows two buttons for choosing between the Login and SignUp forms. It keeps no state: the parent
 * passes the current value in and must store what `onChange` reports, or the selection does not
 * move.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { RegistrationStep } from './registrationStep';

/**
 * Leaves out the CompleteProfile step, which has no button here.
 */
export type FormType = typeof RegistrationStep.Login | typeof RegistrationStep.SignUp;

/** Two-way switch between signing in and signing up. */
export function FormTypeSwitch({
  value,
  onChange,
}: {
  value: FormType;
  onChange: (value: FormType) => void;
}) {
  // An exclusive group reports null when the selected button is pressed again; the `next &&` guard
  // drops that, so one form stays selected.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      size="small"
      value={value}
      onChange={(_event, next: FormType | null) => next && onChange(next)}
      aria-label="Sign in or sign up"
      sx={{ my: 2 }}
    >
      <ToggleButton value={RegistrationStep.Login}>Sign In</ToggleButton>
      <ToggleButton value={RegistrationStep.SignUp}>Sign Up</ToggleButton>
    </ToggleButtonGroup>
  );
}
