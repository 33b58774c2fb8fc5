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
import type { UserRecord } from '../../../contract/users';
import { useAuthSession } from './authSession';
import { DateOfBirthField } from './DateOfBirthField';
import { FormTextField } from './FormTextField';
import { PhoneNumberField } from './PhoneNumberField';
import { dateOfBirthOf, detailsFields, detailsSchema, type DetailsValues } from './profileRules';
import { recordFailureText } from './recordFailureText';
import { useUserService } from './userService';

export interface EditDetailsDialogProps {
  open: boolean;
  onClose: () => void;
  /** The backend stored the change; the record it answered is already the current user. */
  onSaved: () => void;
}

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
  const users = useUserService();
  const setUser = useAuthSession((s) => s.setUser);
  const [failure, setFailure] = useState<string>();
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

  const save = handleSubmit(async (values) => {
    setFailure(undefined);
    try {
      // The whole record goes back with the four members laid over it; the backend keeps the address its own.
      setUser(await users.updateUser({ ...user, ...detailsFields(values) }));
      onSaved();
    } catch (error) {
      setFailure(recordFailureText(error));
    }
  });

  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <DialogContent sx={{ pt: 0 }}>
        <DialogContentText sx={{ mb: 2 }}>
          Your e-mail address is the one you sign in with and cannot be changed here.
        </DialogContentText>
        <FormTextField
          control={control}
          name="firstName"
          id="details-firstName"
          label="First Name*"
          placeholder="Enter First Name"
          autoComplete="given-name"
        />
        <FormTextField
          control={control}
          name="lastName"
          id="details-lastName"
          label="Last Name*"
          placeholder="Enter Last Name"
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
          Save Details
        </Button>
        <Button onClick={onClose} disabled={isSubmitting}>
          Cancel
        </Button>
      </DialogActions>
    </form>
  );
}

/** "Edit My Details": name, phone and date of birth of the signed-in customer's record. */
export function EditDetailsDialog({ open, onClose, onSaved }: EditDetailsDialogProps) {
  const user = useAuthSession((s) => s.user);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="edit-details-title" fullWidth maxWidth="sm">
      <DialogTitle id="edit-details-title">Edit My Details</DialogTitle>
      {user && <DetailsForm user={user} onClose={onClose} onSaved={onSaved} />}
    </Dialog>
  );
}
