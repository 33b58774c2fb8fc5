/*
 * Lets the signed-in customer change four members of their record in a dialog. The record comes
 * from the auth session, is turned into form values, checked by the schema on submit and sent back
 * whole through the user service. The answer replaces the session's user first, and only then is
 * the parent told. A failed call leaves the form as it was typed, with a message under the fields.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import type { UserRecord } from '../../../contract/users';
import { useAuthSession } from './authSession';
import { DateOfBirthField } from './DateOfBirthField';
import { formMessages } from './formMessages';
import { FormTextField } from './FormTextField';
import { PhoneNumberField } from './PhoneNumberField';
import { dateOfBirthOf, detailsFields, detailsSchema, type DetailsValues } from './profileRules';
import { recordFailureText } from './recordFailureText';
import { useUserService } from './userService';

const messages = defineMessages({
  title: { id: 'account.editTitle', defaultMessage: 'Edit My Details' },
  emailNote: {
    id: 'account.editEmailNote',
    defaultMessage: 'Your e-mail address is the one you sign in with and cannot be changed here.',
  },
  save: { id: 'account.editSave', defaultMessage: 'Save Details' },
  cancel: { id: 'account.editCancel', defaultMessage: 'Cancel' },
});

export interface EditDetailsDialogProps {
  /**
   * Owned by the parent: neither Cancel nor a finished save closes the dialog by itself, they only
   * call back.
   */
  open: boolean;
  /**
   * Called by Cancel, and by the Dialog on Escape or a click on the backdrop.
   */
  onClose: () => void;
  /** The backend stored the change; the record it answered is already the current user. */
  onSaved: () => void;
}

/**
 * Missing members become empty strings, so the text inputs are controlled from the first render.
 */
const valuesOf = (user: UserRecord | undefined): DetailsValues => ({
  firstName: user?.firstName ?? '',
  lastName: user?.lastName ?? '',
  phoneNumber: user?.phoneNumber ?? '',
  dateOfBirth: dateOfBirthOf(user?.dateOfBirth),
});

/** The form over the current record, mounted afresh each time the dialog opens. */
function DetailsForm({
  user,
  onClose,
  onSaved,
}: Omit<EditDetailsDialogProps, 'open'> & { user: UserRecord }) {
  const intl = useIntl();
  const users = useUserService();
  const setUser = useAuthSession((s) => s.setUser);
  // Text of the last failed save. Field errors are kept apart from it, in the form's own state.
  const [failure, setFailure] = useState<string>();
  // `defaultValues` count at mount only, so a later change of `user` does not refill the inputs.
  // The rules first run on submit; after that each change checks again, so a message goes as soon
  // as its value is right.
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<DetailsValues>({
    defaultValues: valuesOf(user),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(detailsSchema),
  });

  // Runs only when the schema accepts the values. `isSubmitting` stays true until this promise
  // settles, which drives the Save spinner and holds Cancel back.
  const save = handleSubmit(async (values) => {
    setFailure(undefined);
    // The spread order matters: with "Ann" in the record and "Anna" in the form, "Anna" is sent,
    // while members that `detailsFields` does not return go back unchanged.
    try {
      // The whole record goes back with the four members laid over it; the backend keeps the address its own.
      setUser(await users.updateUser({ ...user, ...detailsFields(values) }));
      // Skipped when the update throws, so the parent never hears of a save that failed.
      onSaved();
    } catch (error) {
      // The error ends here, so `isSubmitting` falls back to false and the customer can press Save
      // again.
      setFailure(recordFailureText(error));
    }
  });

  return (
    <form
      noValidate
      onSubmit={(event) => {
        // `save` is called without the event, so the browser's own submit has to be stopped here
        // or the page would reload.
        event.preventDefault();
        void save();
      }}
    >
      <DialogContent sx={{ pt: 0 }}>
        <DialogContentText sx={{ mb: 2 }}>{intl.formatMessage(messages.emailNote)}</DialogContentText>
        <FormTextField
          control={control}
          name="firstName"
          id="details-firstName"
          label={intl.formatMessage(formMessages.firstName)}
          placeholder={intl.formatMessage(formMessages.firstNamePlaceholder)}
          autoComplete="given-name"
        />
        <FormTextField
          control={control}
          name="lastName"
          id="details-lastName"
          label={intl.formatMessage(formMessages.lastName)}
          placeholder={intl.formatMessage(formMessages.lastNamePlaceholder)}
          autoComplete="family-name"
        />
        <PhoneNumberField control={control} name="phoneNumber" />
        <DateOfBirthField control={control} name="dateOfBirth" />
        {failure && (
          <Alert severity="error" sx={{ mt: 1 }}>
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button type="submit" variant="contained" loading={isSubmitting}>
          {intl.formatMessage(messages.save)}
        </Button>
        <Button onClick={onClose} disabled={isSubmitting}>
          {intl.formatMessage(messages.cancel)}
        </Button>
      </DialogActions>
    </form>
  );
}

/** "Edit My Details": name, phone and date of birth of the signed-in customer's record. */
export function EditDetailsDialog({ open, onClose, onSaved }: EditDetailsDialogProps) {
  const intl = useIntl();
  const user = useAuthSession((s) => s.user);
  // The Dialog drops its content while closed, since `keepMounted` is not set; that gives the form
  // its fresh mount. Without a user only the title is shown.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="edit-details-title" fullWidth maxWidth="sm">
      <DialogTitle id="edit-details-title">{intl.formatMessage(messages.title)}</DialogTitle>
      {user && <DetailsForm user={user} onClose={onClose} onSaved={onSaved} />}
    </Dialog>
  );
}
