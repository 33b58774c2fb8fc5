import type { ReactNode } from 'react';

// Read by screen readers and outline tools, not drawn: the screen's own look already names it.
const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The main heading (`h1`) of a screen that shows no title of its own. */
export function HiddenScreenHeading({ children }: { children: ReactNode }) {
  return <h1 style={hidden}>{children}</h1>;
}

/** A heading of a screen's part that its look already names, so the screen's headings keep their order. */
export function HiddenHeading({ level, children }: { level: 2 | 3; children: ReactNode }) {
  const Tag = level === 2 ? 'h2' : 'h3';
  return <Tag style={hidden}>{children}</Tag>;
}
