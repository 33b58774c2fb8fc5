/*
 * Turns the sports list into a responsive grid of links, in list order. Each tile shows the
 * sport's icon and translated name, and its address is built by courtBookingAddress from the
 * service id, which is also the React key and so must be unique. Adding a sport to the list is
 * enough to add its tile here.
 */
import { FormattedMessage } from 'react-intl';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';
import { SectionHeading } from '../../core/SectionHeading';
import { VENUE_RED } from '../../core/theme';
import { courtBookingAddress, sports } from './sports';

/** A grid of the venue's sports; each tile opens the court booking screen for that sport. */
export function SportsSection() {
  // The zero minimum in minmax lets a column become narrower than its content, so a long name
  // wraps instead of stretching the grid. Ten sports fill five rows of two, four rows of three
  // with one tile in the last, or two rows of five. The icon circle is hidden from assistive
  // technology, leaving the name alone to label the link, and flexShrink 0 stops it being squashed
  // when a tile is short of room.
  return (
    <Box component="section" aria-labelledby="home-sports" sx={{ width: '100%', px: 2, py: 4 }}>
      <Box id="home-sports">
        <SectionHeading size={32}>
          <FormattedMessage id="home.sports.title" defaultMessage="Choose Your Sport" />
        </SectionHeading>
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          p: 0,
          m: '0 auto',
          maxWidth: 960,
          display: 'grid',
          gap: 1.5,
          gridTemplateColumns: {
            xs: 'repeat(2, minmax(0, 1fr))',
            sm: 'repeat(3, minmax(0, 1fr))',
            md: 'repeat(5, minmax(0, 1fr))',
          },
        }}
      >
        {sports.map(({ name, serviceId, Icon }) => (
          <li key={serviceId}>
            <Box
              component={Link}
              to={courtBookingAddress(serviceId)}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1,
                minHeight: 112,
                p: 1.5,
                borderRadius: 2,
                border: '1px solid #e6e6e9',
                color: '#1d1d1f',
                textDecoration: 'none',
                transition: 'border-color 120ms, box-shadow 120ms',
                '&:hover, &:focus-visible': {
                  borderColor: VENUE_RED,
                  boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
                },
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 52,
                  height: 52,
                  borderRadius: '50%',
                  bgcolor: VENUE_RED,
                  color: '#fff',
                  display: 'grid',
                  placeItems: 'center',
                  flexShrink: 0,
                }}
              >
                <Icon sx={{ fontSize: 30 }} />
              </Box>
              <Typography component="span" sx={{ fontWeight: 600, textAlign: 'center', lineHeight: 1.25 }}>
                <FormattedMessage {...name} />
              </Typography>
            </Box>
          </li>
        ))}
      </Box>
    </Box>
  );
}
