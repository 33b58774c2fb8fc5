import { useIntl } from 'react-intl';
import Box from '@mui/material/Box';
import { SectionHeading } from '../../core/SectionHeading';
import { VENUE_RED } from '../../core/theme';
import type { CategorySection } from './categories';
import { CategoryCardLink } from './CategoryCardLink';

/**
 * One category section. A red section sits on a band tilted by 5 degrees; the band is a
 * skewed layer behind the content, so it stays within the page's width (no sideways scroll).
 */
export function CategoryBand({ section, red }: { section: CategorySection; red: boolean }) {
  const intl = useIntl();
  const title = intl.formatMessage(section.title);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        position: 'relative',
        width: '100%',
        px: 2,
        py: red ? 7 : 5,
        // The tilted band reaches tan(5°) × half the width beyond the box; keep neighbours clear of it.
        my: red ? 'calc(4.4vw + 8px)' : 0,
        color: red ? '#fff' : '#1d1d1f',
        ...(red && {
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            bgcolor: VENUE_RED,
            transform: 'skewY(-5deg)',
            zIndex: -1,
          },
        }),
        isolation: 'isolate',
      }}
    >
      <SectionHeading size={32}>{title}</SectionHeading>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          '@media (min-width: 769px)': { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
        }}
      >
        {section.cards.map((card) => (
          <CategoryCardLink key={card.to} card={card} />
        ))}
      </Box>
    </Box>
  );
}
