/**
 * A group of plain choice buttons (starting times, days) styled once by the group. A screen shows up to sixty
 * starting times; one style rule for all of them keeps their rendering cheap. A choice is a native `button`
 * with the class "choice", `aria-pressed` while it is the picked one, and spans "choice-label" and
 * "choice-note" inside.
 */
import { styled } from '@mui/material/styles';

export const ChoiceGroup = styled('div')(({ theme }) => ({
  '& .choice': {
    font: 'inherit',
    margin: 0,
    cursor: 'pointer',
    display: 'inline-flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    padding: theme.spacing(0.5, 1.5),
    borderRadius: theme.shape.borderRadius,
    border: `1px solid ${theme.palette.divider}`,
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    WebkitTapHighlightColor: 'transparent',
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: theme.palette.action.hover },
    },
    '&[aria-pressed="true"]': {
      borderColor: theme.palette.primary.main,
      backgroundColor: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
    },
    '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}`, outlineOffset: 2 },
    '&:disabled': { cursor: 'default', color: theme.palette.text.disabled, borderStyle: 'dashed' },
  },
  '& .choice-label': { fontWeight: 600 },
  '& .choice-note': { fontSize: '0.7rem', lineHeight: 1.2, opacity: 0.85 },
}));
