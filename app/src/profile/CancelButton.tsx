import Button from '@mui/material/Button';

/** A filled button whose action is running: busy and not pressable until it ends. */
export function CancelButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      variant="contained"
      size="large"
      onClick={onPress}
      disabled={busy}
      loading={busy}
      sx={{ minWidth: 200 }}
    >
      {label}
    </Button>
  );
}
