import { FormattedMessage } from 'react-intl';
import Box from '@mui/material/Box';
import { Link } from 'react-router';
import type { CategoryCard } from './categories';

/** A picture tile: the picture fills a 112 px box and the card's text stands over it. */
export function CategoryCardLink({ card }: { card: CategoryCard }) {
  return (
    <Box
      component={Link}
      to={card.to}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        maxWidth: 400,
        height: 112,
        borderRadius: 3,
        overflow: 'hidden',
        textDecoration: 'none',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
        '@media (min-width: 769px)': { flex: '0 1 400px' },
        // The ring takes the band's own text colour: white on the red band, near-black on the white one.
        color: 'inherit',
        '&:focus-visible': { outline: '3px solid currentColor', outlineOffset: 3 },
        '& img': { transition: 'transform 200ms' },
        '&:hover img': { transform: 'scale(1.04)' },
      }}
    >
      <Box
        component="img"
        src={card.picture}
        alt=""
        width={640}
        height={224}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          textAlign: 'center',
          color: '#fff',
          fontWeight: 700,
          fontSize: 20,
          textShadow: '0 1px 4px rgba(0, 0, 0, 0.6)',
          background: 'rgba(0, 0, 0, 0.4)',
          '@media (min-width: 769px)': { fontSize: 24 },
        }}
      >
        <FormattedMessage {...card.text} />
      </Box>
    </Box>
  );
}
