/*
 * Renders the full-width opening section of the home page: a two-line headline, a thin divider, an
 * introduction and a downward arrow, centred in a column at least 70% of the viewport high. It
 * takes no props and keeps no state; the wording comes from react-intl messages, so it has to be
 * rendered inside an intl provider.
 */
import { FormattedMessage } from 'react-intl';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import arrowDown from '../../assets/arrow-down.svg';
import bannerPicture from '../../assets/home-banner.svg';
import { VENUE_RED } from '../../core/theme';

/**
 * The landing banner. The picture is a CSS background over a dark base colour, so the
 * headline (plain text) paints first and stays readable while the picture loads.
 */
export function HomeBanner() {
  // The first background layer paints on top, so the gradient has to stay before the picture to
  // darken it behind the white text. The headline grows with the viewport between two limits: with
  // a 16 px root font it stays at 21.6 px up to about 343 px wide, is about 24.6 px at 390 px, and
  // stops at 64 px from about 1016 px. The section takes its accessible name from the
  // home-headline id, so the two must match.
  return (
    <Box
      component="section"
      aria-labelledby="home-headline"
      sx={{
        minHeight: '70vh',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        py: 6,
        color: '#fff',
        backgroundColor: '#141d33',
        // Quoted: the build may inline the picture as a data address full of quotes and brackets.
        backgroundImage: `linear-gradient(rgba(8, 12, 24, 0.45), rgba(8, 12, 24, 0.6)), url("${bannerPicture}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Typography
        id="home-headline"
        component="h1"
        sx={{ fontWeight: 800, lineHeight: 1.1, fontSize: 'clamp(1.35rem, 6.3vw, 4rem)', m: 0 }}
      >
        <Box component="span" sx={{ display: 'block', color: '#fff', mb: 1.5 }}>
          <FormattedMessage id="home.banner.heat" defaultMessage="TURN DOWN THE HEAT" />
        </Box>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            color: VENUE_RED,
            bgcolor: 'rgba(255, 255, 255, 0.82)',
            px: 2,
            py: 0.5,
          }}
        >
          <FormattedMessage id="home.banner.game" defaultMessage="TURN UP YOUR GAME" />
        </Box>
      </Typography>
      <Box aria-hidden sx={{ width: '2px', height: 48, bgcolor: '#fff', mt: 4, mb: 2 }} />
      <Typography sx={{ maxWidth: 560, fontSize: { xs: '1rem', md: '1.25rem' }, color: '#fff' }}>
        <FormattedMessage
          id="home.banner.intro"
          defaultMessage="Stay active this summer playing your favourite sports, enjoying fitness classes and training at our cross-functional gym studio."
        />
      </Typography>
      <Box component="img" src={arrowDown} alt="" width={24} height={24} sx={{ mt: 3 }} />
    </Box>
  );
}
