/**
 * Icons for the sports that the icon set has no picture for, drawn on its 24 px grid so they
 * sit beside the set's own sports icons without looking different.
 */
import { createSvgIcon } from '@mui/material/utils';

const hole = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** A shuttlecock: feathered skirt over a round cork. */
export const BadmintonIcon = createSvgIcon(
  <>
    <path
      fillRule="evenodd"
      d="M6.5 3h11l-2.6 11.5H9.1Z M11.55 5h.9l-.15 7.5h-.6Z M8.6 5h.9l1.05 7.5h-.6Z M14.5 5h.9l-1.35 7.5h-.6Z"
    />
    <path d="M9 15.6h6v1.4a3 3 0 0 1-6 0Z" />
  </>,
  'Badminton',
);

/** A padel racket: a solid head pierced with holes, a short handle and a ball. */
export const PadelIcon = createSvgIcon(
  <>
    <path
      fillRule="evenodd"
      d={[
        hole(10, 9, 7),
        hole(7.4, 7.2, 0.9),
        hole(10, 6, 0.9),
        hole(12.6, 7.2, 0.9),
        hole(8.6, 10.2, 0.9),
        hole(11.4, 10.2, 0.9),
        hole(10, 13, 0.9),
      ].join(' ')}
    />
    <path d="M13.6 15 15 13.6l5.2 5.2a1 1 0 0 1 0 1.4 1 1 0 0 1-1.4 0Z" />
    <path d={hole(19.5, 4.5, 2)} />
  </>,
  'Padel',
);

/** A pickleball paddle beside a ball with its holes. */
export const PickleballIcon = createSvgIcon(
  <>
    <rect x="3" y="2.5" width="11" height="12.5" rx="3.5" />
    <rect x="6.8" y="14" width="3.4" height="7.5" rx="1.2" />
    <path
      fillRule="evenodd"
      d={[hole(18.5, 17.5, 3.2), hole(17.4, 16.4, 0.6), hole(19.6, 16.4, 0.6), hole(18.5, 18.8, 0.6)].join(
        ' ',
      )}
    />
  </>,
  'Pickleball',
);

/** A table-tennis bat with its ball. */
export const TableTennisIcon = createSvgIcon(
  <>
    <path d={hole(9.5, 9.5, 6.8)} />
    <path d="M13 15.4 15.4 13l4.6 4.6a1.7 1.7 0 0 1-2.4 2.4Z" />
    <path d={hole(19.2, 5.2, 2.2)} />
  </>,
  'TableTennis',
);
