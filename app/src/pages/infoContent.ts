/** The shapes of the information pages' fixed text, rendered by `InfoSections`. */

/** A line with a bold label, such as "Adventure Zone: 110cm-160cm". */
export interface LabelledLine {
  label: string;
  value: string;
}

/** A bullet: plain text, or text followed by an indented block of labelled lines. */
export type ListItem = string | { text: string; details: LabelledLine[] };

/** A paragraph, a bulleted list, or a block of short lines (an address, numbers). */
export type InfoBlock = string | { list: ListItem[] } | { lines: string[] };

export interface InfoSection {
  title: string;
  blocks: InfoBlock[];
}
