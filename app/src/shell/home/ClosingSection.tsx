import Box from '@mui/material/Box';
import MuiLink from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';
import { venueContact } from '../../core/venueContact';

const infoLinks = [
  { text: 'Terms & Conditions', to: '/terms' },
  { text: 'Privacy Policy', to: '/privacy' },
  { text: 'Cancellation Policy', to: '/cancellation-policy' },
];

/** "0700" as "7:00", the footer's short form of a time of day. */
const clockOf = (hhmm: string) => `${Number(hhmm.slice(0, 2))}:${hhmm.slice(2)}`;

const linkSx = { color: '#fff', display: 'inline-flex', alignItems: 'center', minHeight: 44 } as const;

/** The foot of the home page: opening hours, how to reach the venue, and the information pages. */
export function ClosingSection() {
  return (
    <Box
      component="footer"
      sx={{ width: '100%', bgcolor: '#1d1d1f', color: '#fff', px: 2, pt: 5, pb: 4, mt: 4 }}
    >
      <Box
        sx={{
          maxWidth: 960,
          mx: 'auto',
          display: 'grid',
          gap: 4,
          gridTemplateColumns: { xs: '1fr', md: 'repeat(3, 1fr)' },
        }}
      >
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
            Opening Hours
          </Typography>
          <Typography>Every day</Typography>
          {venueContact.openingHours.map(({ name, from, to }) => (
            <Typography key={name}>
              {name}: {clockOf(from)} – {clockOf(to)}
            </Typography>
          ))}
        </Box>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
            Contact Us
          </Typography>
          <MuiLink href={`tel:${venueContact.telephone.replace(/\s/g, '')}`} sx={linkSx}>
            {venueContact.telephone}
          </MuiLink>
          <br />
          <MuiLink href={`mailto:${venueContact.email}`} sx={linkSx}>
            {venueContact.email}
          </MuiLink>
        </Box>
        <Box component="nav" aria-label="Information">
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
            Information
          </Typography>
          {infoLinks.map(({ text, to }) => (
            <Box key={to}>
              <MuiLink component={Link} to={to} sx={linkSx}>
                {text}
              </MuiLink>
            </Box>
          ))}
        </Box>
      </Box>
      <Typography sx={{ textAlign: 'center', mt: 4, fontSize: '0.875rem', opacity: 0.75 }}>
        © {venueContact.venueName}, operated by {venueContact.companyLegalName}
      </Typography>
    </Box>
  );
}
