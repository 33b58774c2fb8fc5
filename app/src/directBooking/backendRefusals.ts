/**
 * The backend's refusals that are meant for the customer (a slot taken, a code that does not cover, a limit
 * reached) arrive in English. In another language the ones this table knows are written in it, their numbers and
 * names carried over; any other refusal is shown as sent, so the customer still reads why.
 */
import { text, type Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { currentLanguage, type Language } from '../core/i18n/language';

/**
 * Each placeholder name here must match a key returned by the function in the same row of KNOWN:
 * {service} in fullyBooked is filled from `service: m[1]`. A new refusal therefore needs an entry
 * here and a row there. Messages that use `plural` get their count as a number so a form can be
 * picked, while atMost inserts its count as the captured digits.
 */
const messages = defineMessages({
  started: { id: 'direct.refusal.started', defaultMessage: 'This time has already started' },
  notCovering: {
    id: 'direct.refusal.notCovering',
    defaultMessage: 'Package code does not cover the required duration',
  },
  signIn: {
    id: 'direct.refusal.signIn',
    defaultMessage: 'Please sign in to book with a code that pays for the whole booking',
  },
  fullyBooked: { id: 'direct.refusal.fullyBooked', defaultMessage: '{service} is fully booked at this time' },
  placesLeft: {
    id: 'direct.refusal.placesLeft',
    defaultMessage:
      '{count, plural, one {Only # place left at this time} other {Only # places left at this time}}',
  },
  notTaking: {
    id: 'direct.refusal.notTaking',
    defaultMessage: '{service} is not taking bookings at the moment',
  },
  atMost: {
    id: 'direct.refusal.atMost',
    defaultMessage: 'At most {count} places of {service} can be booked at once',
  },
  holdPlaces: {
    id: 'direct.refusal.holdPlaces',
    defaultMessage:
      'One person can hold at most {count, plural, one {# place} other {# places}} at a time before paying. Please check out or remove a booking first.',
  },
  holdCarts: {
    id: 'direct.refusal.holdCarts',
    defaultMessage:
      'You already have {count, plural, one {# unpaid cart} other {# unpaid carts}} holding places. Please pay for one, or let it expire, before starting another.',
  },
  codeUnknown: { id: 'direct.refusal.codeUnknown', defaultMessage: 'This code is not known' },
  codeOtherVenue: {
    id: 'direct.refusal.codeOtherVenue',
    defaultMessage: 'This code is not valid at this venue',
  },
  codeExpired: { id: 'direct.refusal.codeExpired', defaultMessage: 'This code has expired' },
  codeUsedUp: {
    id: 'direct.refusal.codeUsedUp',
    defaultMessage: 'You have already used this code as often as it allows',
  },
  packageInactive: {
    id: 'direct.refusal.packageInactive',
    defaultMessage: 'This package is no longer active',
  },
  noCredit: { id: 'direct.refusal.noCredit', defaultMessage: 'This package has no credit left' },
  tooManyWrites: {
    id: 'direct.refusal.tooManyWrites',
    defaultMessage: 'Too many requests from this device. Please wait a minute and try again.',
  },
  tooManyChecks: {
    id: 'direct.refusal.tooManyChecks',
    defaultMessage: 'Too many code checks from this device. Please wait a minute and try again.',
  },
});

/** A refusal's English form and how its parts fill the message. */
const KNOWN: readonly [RegExp, Message, (match: RegExpExecArray) => Record<string, string | number>][] = [
  [/^This time has already started$/, messages.started, () => ({})],
  [/^Package code does not cover the required duration$/, messages.notCovering, () => ({})],
  [/^Please sign in to book with a code that pays for the whole booking$/, messages.signIn, () => ({})],
  [/^(.+) is fully booked at this time$/, messages.fullyBooked, (m) => ({ service: m[1] ?? '' })],
  [/^Only (\d+) places? left at this time$/, messages.placesLeft, (m) => ({ count: Number(m[1]) })],
  [/^(.+) is not taking bookings at the moment$/, messages.notTaking, (m) => ({ service: m[1] ?? '' })],
  [
    /^At most (\d+) places of (.+) can be booked at once$/,
    messages.atMost,
    (m) => ({ count: m[1] ?? '', service: m[2] ?? '' }),
  ],
  [
    /^One person can hold at most (\d+) places? at a time/,
    messages.holdPlaces,
    (m) => ({ count: Number(m[1]) }),
  ],
  [
    /^You already have (\d+) unpaid carts? holding places/,
    messages.holdCarts,
    (m) => ({ count: Number(m[1]) }),
  ],
  [/^This code is not known$/, messages.codeUnknown, () => ({})],
  [/^This code is not valid at this venue$/, messages.codeOtherVenue, () => ({})],
  [/^This code has expired$/, messages.codeExpired, () => ({})],
  [/^You have already used this code as often as it allows$/, messages.codeUsedUp, () => ({})],
  [/^This package is no longer active$/, messages.packageInactive, () => ({})],
  [/^This package has no credit left$/, messages.noCredit, () => ({})],
  [/^Too many requests from this device\./, messages.tooManyWrites, () => ({})],
  [/^Too many code checks from this device\./, messages.tooManyChecks, () => ({})],
];

/** The backend's refusal in the customer's language: English as sent; otherwise translated when it is known. */
export function refusalInLanguage(message: string, language: Language = currentLanguage()): string {
  // English leaves before the table is consulted, so a customer reading English sees the backend's
  // exact wording and never the defaults above, even when the two differ.
  if (language === 'en') return message;
  // Rows are tried from the top and the first match wins, so a broad pattern placed early would
  // hide a narrower one below it. Patterns ending in `$` need the whole sentence to agree, down to
  // a final full stop. The four without it (holdPlaces, holdCarts and both "Too many" rows) look
  // only at the opening words, so the advice that follows may change without losing the
  // translation.
  for (const [pattern, known, values] of KNOWN) {
    // The patterns carry no `g` flag, so `exec` keeps no position between calls and the shared
    // table can be reused. Matching is case-sensitive.
    const match = pattern.exec(message);
    // "Only 3 places left at this time" captures "3", becomes { count: 3 } and takes the `other`
    // form; with 1 it takes `one`. A captured service name goes in as the backend wrote it,
    // untranslated. The language is passed on so that the text is written in the one tested above,
    // even when the caller gave a language other than the current one.
    if (match) return text(known, values(match), language);
  }
  // Reached when no pattern fits, so a reworded refusal falls back to its English text rather than
  // to an error or an empty string.
  return message;
}
