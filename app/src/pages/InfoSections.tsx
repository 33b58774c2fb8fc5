/*
 * Renders the fixed text of the information pages from plain data. `InfoSections` walks the
 * sections in array order and hands each block to `Block`, which picks a paragraph, a bulleted
 * list or a run of lines by the block's shape. Lists go on through `BulletList` to `Bullet`.
 * Nothing here holds state, and the texts themselves mostly serve as React keys, so siblings must
 * differ in wording.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SectionTitle } from '../core/SectionTitle';
import type { InfoBlock, InfoSection, ListItem } from './infoContent';

/** The centred first heading of an information page. */
export function PageHeading({ children }: { children: string }) {
  return (
    <Typography
      component="h1"
      sx={{ textAlign: 'center', fontWeight: 700, fontSize: { xs: '1.75rem', md: '2.25rem' }, my: 3 }}
    >
      {children}
    </Typography>
  );
}

function Bullet({ item }: { item: ListItem }) {
  // Plain strings leave here, so `item.text` and `item.details` below are read only from the
  // object form.
  if (typeof item === 'string') return <li>{item}</li>;
  return (
    <li>
      {item.text}
      <Box sx={{ paddingInlineStart: 2, my: 1 }}>
        {item.details.map(({ label, value }) => (
          <Box key={label}>
            <strong>{label}:</strong> {value}
          </Box>
        ))}
      </Box>
    </li>
  );
}

/** A bulleted list of the page's text items. */
export function BulletList({ items }: { items: ListItem[] }) {
  return (
    <Box component="ul" sx={{ paddingInlineStart: 3, my: 1.5, '& > li': { mb: 1, lineHeight: 1.6 } }}>
      {items.map((item) => (
        <Bullet key={typeof item === 'string' ? item : item.text} item={item} />
      ))}
    </Box>
  );
}

/**
 * The string test has to come first: `in` throws a TypeError on a primitive string. After the
 * `list` test only the `lines` shape is left, so a new shape in `InfoBlock` needs its own branch
 * before the last return.
 */
export function Block({ block }: { block: InfoBlock }) {
  if (typeof block === 'string') return <Typography sx={{ my: 1.5, lineHeight: 1.7 }}>{block}</Typography>;
  if ('list' in block) return <BulletList items={block.list} />;
  return (
    <Box sx={{ my: 1.5, lineHeight: 1.7 }}>
      {block.lines.map((line) => (
        <Box key={line}>{line}</Box>
      ))}
    </Box>
  );
}

/** Sections under banner titles, each a run of paragraphs, lists and line blocks. */
export function InfoSections({ sections }: { sections: InfoSection[] }) {
  // Blocks are keyed by index because they may be objects with no text of their own to use; that
  // works while a section's blocks are fixed and never reordered.
  return (
    <>
      {sections.map((section) => (
        <Box component="section" key={section.title} sx={{ overflowWrap: 'anywhere' }}>
          <SectionTitle text={section.title} />
          {section.blocks.map((block, index) => (
            <Block key={index} block={block} />
          ))}
        </Box>
      ))}
    </>
  );
}
