/*
 * Renders a footer with opening hours, contact links and information links in three columns, or in
 * one column below the md breakpoint, with an operator line beneath. The hours, phone number,
 * email and names come from venueContact; the fixed wording comes from message descriptors that
 * are formatted during render. For each entry in the hours, the name is looked up in hoursNames,
 * both times go through clockOf, and the three results fill one hoursLine message. The lookup uses
 * the English name as its key, so a name in the contact data and its key in hoursNames must change
 * together.
 */
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import Box from '@mui/material/Box';
import MuiLink from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';
import { venueContact } from '../../core/venueContact';

/**
 * The placeholder names in a text have to match the keys passed to formatMessage: hoursLine takes
 * name, from and to, and operatedBy takes venue and company. A translation under the same id has
 * to keep those names too.
 */
const messages = defineMessages({
  terms: { id: 'footer.terms', defaultMessage: 'Terms & Conditions' },
  privacy: { id: 'footer.privacy', defaultMessage: 'Privacy Policy' },
  cancellation: { id: 'footer.cancellation', defaultMessage: 'Cancellation Policy' },
  hoursTitle: { id: 'footer.hours', defaultMessage: 'Opening Hours' },
  everyDay: { id: 'footer.everyDay', defaultMessage: 'Every day' },
  hoursLine: defineMessage<{ name: string; from: string; to: string }>({
    id: 'footer.hoursLine',
    defaultMessage: '{name}: {from} – {to}',
  }),
  contact: { id: 'footer.contact', defaultMessage: 'Contact Us' },
  information: { id: 'footer.information', defaultMessage: 'Information' },
  operatedBy: defineMessage<{ venue: string; company: string }>({
    id: 'footer.operatedBy',
    defaultMessage: '© {venue}, operated by {company}',
  }),
});

/** The names of the venue's opening hours, by their English name in the venue's contact data. */
const hoursNames = defineMessages({
  'Courts and classes': { id: 'footer.hours.courts', defaultMessage: 'Courts and classes' },
  Gym: { id: 'footer.hours.gym', defaultMessage: 'Gym' },
  'Kids area': { id: 'footer.hours.kids', defaultMessage: 'Kids area' },
});

/**
 * Holds descriptors, not finished strings, because this array is built once at module load, before
 * a locale is known. The address doubles as the React key, so no two entries may share one.
 */
const infoLinks = [
  { text: messages.terms, to: '/terms' },
  { text: messages.privacy, to: '/privacy' },
  { text: messages.cancellation, to: '/cancellation-policy' },
];

/** "0700" as "7:00", the footer's short form of a time of day. */
const clockOf = (hhmm: string) => `${Number(hhmm.slice(0, 2))}:${hhmm.slice(2)}`;

/**
 * A minimum height has no effect on a plain inline link, so inline-flex is what makes the 44 px
 * tap area real. The const assertion keeps the literal types that sx expects.
 */
const linkSx = { color: '#fff', display: 'inline-flex', alignItems: 'center', minHeight: 44 } as const;

/** The foot of the home page: opening hours, how to reach the venue, and the information pages. */
export function ClosingSection() {
  // Plain strings are needed here, since aria-label and message values such as name cannot take a
  // FormattedMessage element.
  const intl = useIntl();
  // The tel: address drops all whitespace while the visible number keeps it, so "04 123 4567"
  // would link to tel:041234567. Setting dir to ltr keeps the number and the email in reading
  // order on a right-to-left page.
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
            {intl.formatMessage(messages.hoursTitle)}
          </Typography>
          <Typography>{intl.formatMessage(messages.everyDay)}</Typography>
          {venueContact.openingHours.map(({ name, from, to }) => (
            <Typography key={name}>
              {intl.formatMessage(messages.hoursLine, {
                name: intl.formatMessage(hoursNames[name]),
                from: clockOf(from),
                to: clockOf(to),
              })}
            </Typography>
          ))}
        </Box>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
            {intl.formatMessage(messages.contact)}
          </Typography>
          <MuiLink href={`tel:${venueContact.telephone.replace(/\s/g, '')}`} sx={linkSx} dir="ltr">
            {venueContact.telephone}
          </MuiLink>
          <br />
          <MuiLink href={`mailto:${venueContact.email}`} sx={linkSx} dir="ltr">
            {venueContact.email}
          </MuiLink>
        </Box>
        <Box component="nav" aria-label={intl.formatMessage(messages.information)}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
            {intl.formatMessage(messages.information)}
          </Typography>
          {infoLinks.map(({ text, to }) => (
            <Box key={to}>
              <MuiLink component={Link} to={to} sx={linkSx}>
                {intl.formatMessage(text)}
              </MuiLink>
            </Box>
          ))}
        </Box>
      </Box>
      <Typography sx={{ textAlign: 'center', mt: 4, fontSize: '0.875rem', opacity: 0.75 }}>
        {intl.formatMessage(messages.operatedBy, {
          venue: venueContact.venueName,
          company: venueContact.companyLegalName,
        })}
      </Typography>
    </Box>
  );
}
