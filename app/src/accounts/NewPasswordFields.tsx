import type { Control, FieldValues, Path } from 'react-hook-form';
import { FormTextField } from './FormTextField';

/** The new password and its second entry, for a form whose values hold `password` and `passwordConfirm`. */
export function NewPasswordFields<T extends FieldValues & { password: string; passwordConfirm: string }>({
  control,
}: {
  control: Control<T>;
}) {
  return (
    <>
      <FormTextField
        control={control}
        name={'password' as Path<T>}
        label="Password*"
        type="password"
        autoComplete="new-password"
        placeholder="Password"
      />
      <FormTextField
        control={control}
        name={'passwordConfirm' as Path<T>}
        label="Re-enter Password*"
        type="password"
        autoComplete="new-password"
        placeholder="Re-enter Password"
      />
    </>
  );
}
