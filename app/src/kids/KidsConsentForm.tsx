/*
 * Collects a name and an age for each child together with the parental consent, and hands the
 * children on only when all of it passes the schema. The form library holds the values, the field
 * array supplies the rows and a controller ties the checkbox to the same form state. Sending is
 * left to the caller, which reports its progress back through `busy`.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormHelperText from '@mui/material/FormHelperText';
import Link from '@mui/material/Link';
import { useController, useFieldArray, useForm } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import type { ChildInformation } from '../../../contract/cart';
import { ChildEntryRow } from './ChildEntryRow';
import { emptyChildren, kidsFormSchema, type KidsFormValues } from './kidsRules';

/**
 * The checkbox's name and the link's text differ only by the final full stop; the tests look both
 * up by these words.
 */
const messages = defineMessages({
  consentName: { id: 'kids.consentName', defaultMessage: 'I agree to the Parental Waiver and Consent Form' },
  consentLink: { id: 'kids.consentLink', defaultMessage: 'I agree to the Parental Waiver and Consent Form.' },
  proceed: { id: 'kids.proceed', defaultMessage: 'Proceed' },
});

export interface KidsConsentFormProps {
  /** Children booked: the number of rows, fixed for the life of the form. */
  quantity: number;
  /** The booking is being added: "Proceed" waits. */
  busy?: boolean;
  /**
   * Called only with a fully valid form, in row order and with trimmed names. Its result is not
   * awaited, so the caller must set `busy` itself to hold off a second tap.
   */
  onProceed: (children: ChildInformation[]) => void;
}

/** A row per child, the consent tick and "Proceed"; validated on the first "Proceed", then as fields change. */
export function KidsConsentForm({ quantity, busy = false, onProceed }: KidsConsentFormProps) {
  // The default values are read when the form is first made, so a later change of `quantity` adds
  // or removes no rows. Age starts at 0, below the schema's minimum of 4, so a row with no age
  // chosen fails instead of passing as a real age.
  const { control, handleSubmit } = useForm<KidsFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(kidsFormSchema),
    defaultValues: { children: emptyChildren(quantity), checkbox: false },
  });
  const { fields } = useFieldArray({ control, name: 'children' });
  // The checkbox is controlled so that the form stores the boolean from `checked`; the schema
  // accepts only `true`.
  const consent = useController({ control, name: 'checkbox' });
  const consentError = consent.fieldState.error?.message;
  const intl = useIntl();

  // Builds plain name and age objects, so nothing else from the form state travels with them: "
  // Mira " with 6 becomes `{ name: 'Mira', age: 6 }`.
  const submit = handleSubmit((values) =>
    onProceed(values.children.map(({ name, age }) => ({ name: name.trim(), age }))),
  );

  // `noValidate` turns the browser's own checks off, leaving the schema's translated messages as
  // the ones shown.
  return (
    <Box component="form" noValidate onSubmit={(event) => void submit(event)} sx={{ width: '100%' }}>
      {fields.map((field, index) => (
        <ChildEntryRow key={field.id} control={control} index={index} />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Checkbox
          name={consent.field.name}
          checked={consent.field.value === true}
          onChange={(event) => consent.field.onChange(event.target.checked)}
          onBlur={consent.field.onBlur}
          slotProps={{
            input: {
              ref: consent.field.ref,
              'aria-label': intl.formatMessage(messages.consentName),
              'aria-describedby': consentError ? 'consent-error' : undefined,
            },
          }}
          sx={{ color: consentError ? 'error.main' : undefined }}
        />
        {/* A new window, so the entries on this screen stay as they are. */}
        <Link href="/consent-form" target="_blank" rel="noopener">
          {intl.formatMessage(messages.consentLink)}
        </Link>
      </Box>
      {consentError && (
        <FormHelperText id="consent-error" error>
          {consentError}
        </FormHelperText>
      )}
      <Button
        type="submit"
        variant="contained"
        size="large"
        fullWidth
        loading={busy}
        disabled={busy}
        sx={{ mt: 3, minHeight: 44 }}
      >
        {intl.formatMessage(messages.proceed)}
      </Button>
    </Box>
  );
}
