/*
 * Renders two password inputs bound to the form that passes its `control`. It keeps no state and
 * compares nothing: whether the entries match is for that form's rules. Both inputs replace
 * FormTextField's default autofill hint, so the browser can offer a new password instead of
 * filling in the stored one.
 */
import type { Control, FieldValues, Path } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import { FormTextField } from './FormTextField';

const messages = defineMessages({
  password: { id: 'newPassword.password', defaultMessage: 'Password*' },
  passwordPlaceholder: { id: 'newPassword.passwordPlaceholder', defaultMessage: 'Password' },
  again: { id: 'newPassword.again', defaultMessage: 'Re-enter Password*' },
  againPlaceholder: { id: 'newPassword.againPlaceholder', defaultMessage: 'Re-enter Password' },
});

/** The new password and its second entry, for a form whose values hold `password` and `passwordConfirm`. */
export function NewPasswordFields<T extends FieldValues & { password: string; passwordConfirm: string }>({
  control,
}: {
  /**
   * The field names are fixed. They need the `Path<T>` casts because TypeScript cannot work out
   * the paths of a type that is still generic.
   */
  control: Control<T>;
}) {
  const intl = useIntl();
  return (
    <>
      <FormTextField
        control={control}
        name={'password' as Path<T>}
        label={intl.formatMessage(messages.password)}
        type="password"
        autoComplete="new-password"
        placeholder={intl.formatMessage(messages.passwordPlaceholder)}
      />
      <FormTextField
        control={control}
        name={'passwordConfirm' as Path<T>}
        label={intl.formatMessage(messages.again)}
        type="password"
        autoComplete="new-password"
        placeholder={intl.formatMessage(messages.againPlaceholder)}
      />
    </>
  );
}
