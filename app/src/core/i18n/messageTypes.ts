/** The compiled message format (the ICU message parser's AST), as the build writes it. */
export type MessageElement =
  | { type: 0; value: string }
  | { type: 1 | 2 | 3 | 4; value: string; style?: unknown }
  | { type: 5; value: string; options: Record<string, { value: MessageElement[] }> }
  | {
      type: 6;
      value: string;
      options: Record<string, { value: MessageElement[] }>;
      offset?: number;
      pluralType?: 'cardinal' | 'ordinal';
    }
  | { type: 7 }
  | { type: 8; value: string; children: MessageElement[] };

export type CompiledMessages = Record<string, MessageElement[]>;
