/**
 * "Choose a Sport": the selected branch's sports as tabs, by name, scrolling within their own row with a
 * 44 px scroll button at each end. A tab list in the ARIA pattern: the selected tab (or the first) is the one
 * Tab stop, the arrow keys, Home and End move the focus, and Enter or Space picks the focused tab.
 * Plain buttons styled once by the row, so the first render does no layout measuring.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useBookingSelection } from './bookingSelection';
import { sportTabs } from './sportSelection';

const messages = defineMessages({
  heading: { id: 'booking.chooseSport', defaultMessage: 'Choose a Sport' },
});

/** Whether the row runs right to left (an Arabic page): its start is then on the right. */
const isRtl = (element: HTMLElement) => getComputedStyle(element).direction === 'rtl';

const TabRow = styled('div')(({ theme }) => ({
  display: 'flex',
  minHeight: 44,
  borderBottom: `1px solid ${theme.palette.divider}`,
  '& .tab-scroll': {
    flex: '0 0 44px',
    display: 'grid',
    placeItems: 'center',
    margin: 0,
    padding: 0,
    border: 0,
    background: 'none',
    color: 'inherit',
    cursor: 'pointer',
    '&:disabled': { opacity: 0.3, cursor: 'default' },
    // The arrows point the way the row scrolls, which right to left is the other way.
    '[dir="rtl"] & svg': { transform: 'scaleX(-1)' },
  },
  '& [role="tablist"]': {
    // Positioned, so a tab's offsetLeft counts from the row's start.
    position: 'relative',
    flex: '1 1 auto',
    display: 'flex',
    overflowX: 'auto',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
  },
  '& [role="tab"]': {
    ...theme.typography.button,
    flex: '0 0 auto',
    minHeight: 44,
    margin: 0,
    padding: theme.spacing(0.75, 2),
    border: 0,
    borderBottom: '2px solid transparent',
    background: 'none',
    color: theme.palette.text.secondary,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
    WebkitTapHighlightColor: 'transparent',
    '&[aria-selected="true"]': {
      color: theme.palette.primary.main,
      borderBottomColor: theme.palette.primary.main,
    },
    '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}`, outlineOffset: -2 },
  },
}));

/**
 * Whether the row can still scroll towards its start and towards its end. Right to left, the start is at
 * scrollLeft 0 and the end at a negative one, so the distance from the start is its size either way.
 */
function scrollEnds(row: HTMLElement): { back: boolean; forward: boolean } {
  const fromStart = Math.abs(row.scrollLeft);
  return {
    back: fromStart > 1,
    forward: fromStart + row.clientWidth < row.scrollWidth - 1,
  };
}

/** A scroll button at one end of the row: for pointers only, since the arrow keys move along the tabs. */
function ScrollButton({
  disabled,
  onClick,
  children,
}: {
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="tab-scroll"
      aria-hidden="true"
      tabIndex={-1}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The sport row before the venue's sports are known: its heading over an empty row of the same height. */
export function SportTabsPlaceholder() {
  const intl = useIntl();
  return (
    <Box aria-hidden sx={{ width: '100%', minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: '1.25rem', textAlign: 'center', my: 1.5 }}>
        {intl.formatMessage(messages.heading)}
      </Typography>
      <TabRow />
    </Box>
  );
}

export const SportTabs = memo(function SportTabs({ onPick }: { onPick: (serviceId: string) => void }) {
  const { maps, branchId, serviceId: selected } = useBookingSelection();
  const tabs = sportTabs(maps.servicesMap, branchId);
  // A service the tabs do not show (a class, say, named by the address) leaves no tab selected.
  const value = tabs.some((t) => t.id === selected) ? selected : undefined;
  const tabStop = value ?? tabs[0]?.id;
  const rowRef = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ back: false, forward: false });
  const intl = useIntl();
  const updateEnds = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    // Only a change of what the scroll buttons show renders the row again.
    const next = scrollEnds(row);
    setEnds((shown) => (shown.back === next.back && shown.forward === next.forward ? shown : next));
  }, []);

  // The selected tab is brought to the middle of the row, so it never hides under a scroll button. The browser
  // keeps the position within the row's ends (at or above 0 left to right, at or below it right to left).
  useEffect(() => {
    const row = rowRef.current;
    const tab = row?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (row && tab) row.scrollLeft = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    updateEnds();
  }, [value, tabs.length, updateEnds]);

  useEffect(() => {
    window.addEventListener('resize', updateEnds);
    return () => window.removeEventListener('resize', updateEnds);
  }, [updateEnds]);

  const scrollBy = (direction: 1 | -1) => {
    const row = rowRef.current;
    if (row)
      row.scrollBy({ left: (isRtl(row) ? -1 : 1) * direction * row.clientWidth * 0.8, behavior: 'smooth' });
  };

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    // The arrow towards the row's end moves on: the right one left to right, the left one right to left.
    const rtl = isRtl(event.currentTarget);
    const forward = (at + 1) % buttons.length;
    const back = (at - 1 + buttons.length) % buttons.length;
    const next = {
      ArrowRight: rtl ? back : forward,
      ArrowLeft: rtl ? forward : back,
      Home: 0,
      End: buttons.length - 1,
    }[event.key];
    if (next === undefined || at < 0) return;
    event.preventDefault();
    buttons[next]?.focus();
  };

  return (
    <Box component="section" aria-labelledby="sport-heading" sx={{ width: '100%', minWidth: 0 }}>
      <Typography
        id="sport-heading"
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1.25rem', textAlign: 'center', my: 1.5 }}
      >
        {intl.formatMessage(messages.heading)}
      </Typography>
      <TabRow>
        <ScrollButton disabled={!ends.back} onClick={() => scrollBy(-1)}>
          <ChevronLeftIcon fontSize="small" />
        </ScrollButton>
        <div
          ref={rowRef}
          role="tablist"
          aria-labelledby="sport-heading"
          onKeyDown={moveFocus}
          onScroll={updateEnds}
        >
          {tabs.map((service) => (
            <button
              key={service.id}
              type="button"
              role="tab"
              aria-selected={service.id === value}
              tabIndex={service.id === tabStop ? 0 : -1}
              onClick={() => onPick(service.id)}
            >
              {service.name}
            </button>
          ))}
        </div>
        <ScrollButton disabled={!ends.forward} onClick={() => scrollBy(1)}>
          <ChevronRightIcon fontSize="small" />
        </ScrollButton>
      </TabRow>
    </Box>
  );
});
