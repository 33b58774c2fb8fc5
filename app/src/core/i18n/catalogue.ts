/**
 * The compiled message catalogues of each language, by part: the frame's few texts (in the entry), the screens'
 * (with the UI kit's theme) and the Arabic ones (loaded with the language). `text()` formats a message for code
 * outside React (notices, error texts, the header that paints before the UI kit); screens use react-intl over
 * the same catalogue. Messages arrive compiled, so no message parser ships.
 */
import frameEn from './lang/frame.en.json?messages';
import {
  currentLanguage,
  LANGUAGE_STORAGE_KEY,
  LOCALES,
  rememberForHost,
  showLanguage,
  type Language,
} from './language';
import { storage } from '../platform/storage';
import type { Message } from './defineMessages';
import type { CompiledMessages, MessageElement } from './messageTypes';

export type { Message } from './defineMessages';

export type MessageValues = Record<string, string | number>;

const catalogues: Record<Language, CompiledMessages> = { en: { ...frameEn }, ar: {} };
let arabicLoad: Promise<void> | undefined;

/** Adds compiled messages of a part to a language's catalogue. */
export function registerMessages(language: Language, messages: CompiledMessages): void {
  Object.assign(catalogues[language], messages);
}

/** The language's catalogue as react-intl takes it (the same object, filled as parts arrive). */
export const messagesOf = (language: Language): CompiledMessages => catalogues[language];

/** Loads the language's catalogue (English is always there); a failed load may be tried again. */
export function loadLanguage(language: Language): Promise<void> {
  if (language === 'en') return Promise.resolve();
  arabicLoad ??= import('./arabicMessages').then(
    (module) => {
      registerMessages('ar', module.frame);
      registerMessages('ar', module.screens);
    },
    (error: unknown) => {
      arabicLoad = undefined;
      throw error;
    },
  );
  return arabicLoad;
}

/**
 * Switches every screen to `language` at once and stores the choice. Resolves once it shows; when its
 * catalogue cannot be loaded (offline before it was ever loaded) the language stays as it was and this rejects.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  storage.setItem(LANGUAGE_STORAGE_KEY, language);
  rememberForHost(language);
  showLanguage(language);
}

const pluralRules = new Map<string, Intl.PluralRules>();
function pluralCategory(locale: string, n: number, ordinal: boolean): string {
  const key = `${locale}|${ordinal ? 'o' : 'c'}`;
  let rules = pluralRules.get(key);
  if (!rules)
    pluralRules.set(key, (rules = new Intl.PluralRules(locale, { type: ordinal ? 'ordinal' : 'cardinal' })));
  return rules.select(n);
}

function render(
  elements: readonly MessageElement[],
  values: MessageValues,
  locale: string,
  pound?: number,
): string {
  let out = '';
  for (const element of elements) {
    switch (element.type) {
      case 0:
        out += element.value;
        break;
      case 1:
      case 2:
      case 3:
      case 4: {
        const value = values[element.value];
        out += typeof value === 'number' ? new Intl.NumberFormat(locale).format(value) : (value ?? '');
        break;
      }
      case 5: {
        const option = element.options[String(values[element.value])] ?? element.options.other;
        if (option) out += render(option.value, values, locale, pound);
        break;
      }
      case 6: {
        const n = Number(values[element.value] ?? 0);
        const option =
          element.options[`=${n}`] ??
          element.options[
            pluralCategory(locale, n - (element.offset ?? 0), element.pluralType === 'ordinal')
          ] ??
          element.options.other;
        if (option) out += render(option.value, values, locale, n - (element.offset ?? 0));
        break;
      }
      case 7:
        if (pound !== undefined) out += new Intl.NumberFormat(locale).format(pound);
        break;
      case 8:
        out += render(element.children, values, locale, pound);
        break;
    }
  }
  return out;
}

/**
 * The message in the current language (or in `language`), its arguments and plurals filled in. A message the
 * catalogue lacks falls back to English, then to its source text or id, so a missing entry never blanks a screen.
 */
export function text(
  message: Message,
  values: MessageValues = {},
  language: Language = currentLanguage(),
): string {
  const compiled = catalogues[language][message.id] ?? catalogues.en[message.id];
  // Not in any loaded catalogue: the source text, its simple arguments filled in.
  if (!compiled)
    return (message.defaultMessage ?? message.id).replace(/\{(\w+)\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  return render(compiled, values, LOCALES[language]);
}
