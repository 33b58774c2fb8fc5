import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Link } from 'react-router';
import type { DrawerProps } from '../core/Frame';
import { DEFAULT_COMPANY_ID } from '../core/settings';

const entries = [
  { label: 'Home', to: '/' },
  { label: 'Book a Court', to: `/Calendar?companyId=${DEFAULT_COMPANY_ID}` },
  { label: 'Book a Fitness Class', to: `/class?companyId=${DEFAULT_COMPANY_ID}` },
  { label: 'Book a Gym Session', to: `/Gym?companyId=${DEFAULT_COMPANY_ID}` },
  { label: 'Book a Kids Session', to: `/KidsArea?companyId=${DEFAULT_COMPANY_ID}` },
  { label: 'Buy a CRV Package', to: `/packages?companyId=${DEFAULT_COMPANY_ID}` },
  { label: 'Buy a Gym Membership', to: `/gym-membership?companyId=${DEFAULT_COMPANY_ID}` },
  { label: 'Fun Activites', to: `/fun-activites?companyId=${DEFAULT_COMPANY_ID}` },
];

/** The app's menu, sliding in from the left edge; any choice closes it. */
export function NavigationDrawer({ open, onOpen, onClose }: DrawerProps) {
  return (
    <SwipeableDrawer anchor="left" open={open} onOpen={onOpen} onClose={onClose}>
      <Box sx={{ width: 'min(350px, 90vw)' }} role="presentation" onClick={onClose} onKeyDown={onClose}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
          <IconButton aria-label="Close menu" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <List component="nav" aria-label="Main menu">
          {entries.map((entry) => (
            <ListItemButton key={entry.label} component={Link} to={entry.to}>
              <ListItemText primary={entry.label} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </SwipeableDrawer>
  );
}
