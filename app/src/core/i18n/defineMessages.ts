/**
 * Names messages for code outside the screens (the frame in the entry, notices, error texts), which formats
 * them with `text()`. The same shape and name as react-intl's, so the extraction reads both, without bringing
 * react-intl into the entry.
 */
export interface Message {
  id: string;
  defaultMessage?: string;
}

export const defineMessages = <T extends Record<string, Message>>(messages: T): Readonly<T> => messages;
