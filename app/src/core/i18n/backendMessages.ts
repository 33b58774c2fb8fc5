/**
 * The backend's refusals in the customer's language. The backend writes its reasons in English and carries no
 * code for them, so each refusal the app knows is recognised by its exact wording (the parts it fills in, a
 * service's name or a count, read back out) and told from the catalogue; in English the backend's own sentence
 * is shown. A message not in this table, or one with no message at all, is never guessed at: the first is
 * shown exactly as sent, the second gets the caller's fallback.
 */
import { text, type Message, type MessageValues } from './catalogue';
import { defineMessages } from './defineMessages';
import { currentLanguage, type Language } from './language';
import { formatMoney } from '../money';

/**
 * The default text does two jobs. It is the English source of the translation, and for the rows
 * built with `exact` it is also the wording looked for, so editing such a text changes what is
 * recognised. Texts with placeholders cannot serve that way and get a pattern of their own through
 * `shaped`; their placeholder names must equal the keys the row's values function returns.
 * `bookingGone` and `addonGone` also have their own pattern, since the backend's sentence carries
 * an id that the customer's leaves out.
 */
const messages = defineMessages({
  started: { id: 'cart.refused.started', defaultMessage: 'This time has already started' },
  cutoff: {
    id: 'cart.refused.cutoff',
    defaultMessage:
      '{service} must be booked at least {hours, plural, one {# hour} other {# hours}} before the start',
  },
  horizon: {
    id: 'cart.refused.horizon',
    defaultMessage: '{service} can be booked at most {days, plural, one {# day} other {# days}} ahead',
  },
  noSlot: {
    id: 'cart.refused.noSlot',
    defaultMessage: '{service} has no {minutes}-minute slot at {time}',
  },
  fullyBooked: { id: 'cart.refused.fullyBooked', defaultMessage: '{service} is fully booked at this time' },
  placesLeft: {
    id: 'cart.refused.placesLeft',
    defaultMessage: 'Only {left, plural, one {# place} other {# places}} left at this time',
  },
  notTaking: {
    id: 'cart.refused.notTaking',
    defaultMessage: '{service} is not taking bookings at the moment',
  },
  quantity: {
    id: 'cart.refused.quantity',
    defaultMessage: 'At most {max} places of {service} can be booked at once',
  },
  addonQuantity: {
    id: 'cart.refused.addonQuantity',
    defaultMessage: 'At most {max} × {addon} can go with one booking',
  },
  cartFull: {
    id: 'cart.refused.cartFull',
    defaultMessage: 'A cart holds at most {max} bookings. Please check out or remove one first.',
  },
  startFull: {
    id: 'cart.refused.startFull',
    defaultMessage: 'A cart holds at most {max} places of {service} at one time',
  },
  tooManyCarts: {
    id: 'cart.refused.tooManyCarts',
    defaultMessage:
      'You already have {max, plural, one {# unpaid cart} other {# unpaid carts}} holding places. Please pay for one, or let it expire, before starting another.',
  },
  tooManyPlaces: {
    id: 'cart.refused.tooManyPlaces',
    defaultMessage:
      'One person can hold at most {max, plural, one {# place} other {# places}} at a time before paying. Please check out or remove a booking first.',
  },
  lapsed: { id: 'cart.refused.lapsed', defaultMessage: 'This cart has expired; its places were released' },
  checkedOut: {
    id: 'cart.refused.checkedOut',
    defaultMessage: 'This cart has been checked out and can no longer change',
  },
  notYours: { id: 'cart.refused.notYours', defaultMessage: 'This cart belongs to another customer' },
  unknownCart: { id: 'cart.refused.unknownCart', defaultMessage: 'No cart with this id' },
  bookingGone: { id: 'cart.refused.bookingGone', defaultMessage: 'No booking in this cart' },
  addonGone: { id: 'cart.refused.addonGone', defaultMessage: 'No add-on purchase in this cart' },
  tooManyRequests: {
    id: 'cart.refused.tooManyRequests',
    defaultMessage: 'Too many requests from this device. Please wait a minute and try again.',
  },
  signIn: { id: 'checkout.refused.signIn', defaultMessage: 'Please sign in to continue' },
  signInForCode: {
    id: 'checkout.refused.signInForCode',
    defaultMessage: 'Please sign in to book with a code that pays for the whole booking',
  },
  paid: { id: 'checkout.refused.paid', defaultMessage: 'This cart is paid already' },
  expired: {
    id: 'checkout.refused.expired',
    defaultMessage: 'This cart has expired. Please add your bookings again.',
  },
  empty: { id: 'checkout.refused.empty', defaultMessage: 'This cart is empty' },
  lateStarted: {
    id: 'checkout.refused.lateStarted',
    defaultMessage:
      '{service} at {time} on {date} has already started. Please remove it from the cart; nothing was charged.',
  },
  lateCutoff: {
    id: 'checkout.refused.lateCutoff',
    defaultMessage:
      '{service} at {time} on {date} must be booked at least {hours, plural, one {# hour} other {# hours}} before the start. Please remove it from the cart; nothing was charged.',
  },
  codeRefused: {
    id: 'checkout.refused.code',
    defaultMessage: 'This discount code does not apply to this cart',
  },
  totalChanged: {
    id: 'checkout.refused.totalChanged',
    defaultMessage:
      'This cart now comes to {total}, not the {shown} shown, so nothing was charged. Please check the cart and pay again.',
  },
  changedMeanwhile: {
    id: 'checkout.refused.changedMeanwhile',
    defaultMessage: 'This cart changed while it was being checked out. Please try again.',
  },
  serverFailure: {
    id: 'checkout.refused.serverFailure',
    defaultMessage: 'Something went wrong on our side. Please try again.',
  },
  codeUnknown: { id: 'discount.reason.unknown', defaultMessage: 'This code is not known' },
  codeOtherVenue: {
    id: 'discount.reason.otherVenue',
    defaultMessage: 'This code is not valid at this venue',
  },
  codeExpired: { id: 'discount.reason.expired', defaultMessage: 'This code has expired' },
  codeUsedUp: {
    id: 'discount.reason.usedUp',
    defaultMessage: 'You have already used this code as often as it allows',
  },
  codeNothingOff: {
    id: 'discount.reason.nothingOff',
    defaultMessage: 'This code takes nothing off this cart',
  },
  packageInactive: {
    id: 'discount.reason.packageInactive',
    defaultMessage: 'This package is no longer active',
  },
  noCredit: { id: 'discount.reason.noCredit', defaultMessage: 'This package has no credit left' },
  codeNotCovering: {
    id: 'discount.reason.notCovering',
    defaultMessage: 'Package code does not cover the required duration',
  },
  notCovered: {
    id: 'discount.reason.notCovered',
    defaultMessage: 'This membership does not cover the bookings in this cart',
  },
  tooManyChecks: {
    id: 'discount.reason.tooManyChecks',
    defaultMessage: 'Too many code checks from this device. Please wait a minute and try again.',
  },
});

/** A name the backend filled in (a service, an add-on), kept in its own direction inside the sentence. */
const isolated = (name: string) => `\u2068${name}\u2069`;

/**
 * The named parts of a match, still as text. The type promises a string for every name, but a name
 * the pattern lacks reads as undefined, hence the defaults and checks in the functions below.
 */
type Groups = Record<string, string>;

/**
 * One row of the table: how a sentence is recognised and how it is told again.
 */
interface Refusal {
  /** The backend's wording: a whole sentence, its filled-in parts as named groups. */
  pattern: RegExp;
  /**
   * The catalogue entry told in place of the backend's sentence.
   */
  message: Message;
  /**
   * Turns the captured parts into the message's values. Rows without filled-in parts leave it out;
   * the language matters only to a row that formats amounts.
   */
  values?: (groups: Groups, language: Language) => MessageValues;
}

/**
 * Takes any name, with spaces, digits or brackets; the fixed words around it decide where it ends,
 * so "Padel 1 is fully booked at this time" gives "Padel 1". A group name may occur once in a
 * pattern, so a row can use this only once.
 */
const SERVICE = '(?<service>.+)';
/**
 * Whole digits only: "12" is read, while "1,000" does not fit and leaves the sentence
 * unrecognised. The backslash is doubled because this is the text of a pattern.
 */
const COUNT = (name: string) => `(?<${name}>\\d+)`;

/**
 * For rows whose single filled-in part is the name.
 */
const serviceOnly = ({ service = '' }: Groups): MessageValues => ({ service: isolated(service) });
/**
 * Builds the values function for a row with one count, where `name` is both the group in the
 * pattern and the placeholder in the message. The count becomes a number so that the plural form
 * can be chosen by it. The service is added only if the row captured one: "Only 5 places left at
 * this time" gives just `left: 5`, while the cutoff sentence gives the service and `hours: 3`.
 */
const withCount =
  (name: string) =>
  ({ service = '', ...groups }: Groups): MessageValues => ({
    ...(service && { service: isolated(service) }),
    [name]: Number(groups[name]),
  });
/**
 * Shared by the two checkout refusals that name a booking. Time and date pass through as the
 * backend wrote them, so day and month cannot change places. Only the cutoff row captures hours;
 * without the check the other row would carry NaN.
 */
const lateValues = ({ service = '', time = '', date = '', hours }: Groups): MessageValues => ({
  service: isolated(service),
  time,
  date,
  ...(hours !== undefined && { hours: Number(hours) }),
});
/**
 * Both amounts of the changed total come through here. The currency is fixed because the row's
 * pattern itself asks for the word AED.
 */
const money = (amount: string | undefined, language: Language) => {
  // The pattern lets through any run of digits and dots, so "200.5" becomes 200.5 but "1.2.3"
  // becomes NaN, as does a missing amount.
  const value = Number(amount);
  // An amount that is no number is shown as it was sent rather than as NaN.
  return Number.isFinite(value) ? isolated(formatMoney(value, 'AED', language)) : `${amount ?? ''} AED`;
};

/**
 * Makes a row from the message's own English text. Characters with a meaning in patterns are
 * escaped, so the full stop in "This cart has expired." matches only a full stop. This suits texts
 * without placeholders only: a `{service}` would be looked for literally.
 */
const exact = (message: Message): Refusal => ({
  pattern: new RegExp(`^${(message.defaultMessage ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  message,
});
/**
 * Here the source is already a pattern and nothing is escaped, so a row must write its full stops
 * as `\\.` itself. The anchors added here make it cover the whole sentence, as in `exact`.
 */
const shaped = (source: string, message: Message, values: Refusal['values']): Refusal => ({
  pattern: new RegExp(`^${source}$`),
  message,
  values,
});

/**
 * The booking as checkout names it: "Padel 1 at 18:00 on 05/03/2026" gives the service, "18:00"
 * and "05/03/2026". Only the shape of the digits is checked, not whether they form a real time or
 * date.
 */
const BOOKING = `${SERVICE} at (?<time>\\d{2}:\\d{2}) on (?<date>\\d{2}/\\d{2}/\\d{4})`;
/**
 * Starts with a space because it follows directly on the full stop of the sentence before it.
 */
const NOTHING_CHARGED = ' Please remove it from the cart; nothing was charged\\.';

/**
 * Every refusal the customer's roads can meet: adding to a cart, changing it, checking a code, checking out and
 * booking directly with a package code.
 */
const REFUSALS: readonly Refusal[] = [
  exact(messages.started),
  shaped(
    `${SERVICE} must be booked at least ${COUNT('hours')} hours? before the start`,
    messages.cutoff,
    withCount('hours'),
  ),
  shaped(
    `${SERVICE} can be booked at most ${COUNT('days')} days? ahead`,
    messages.horizon,
    withCount('days'),
  ),
  shaped(
    `${SERVICE} has no ${COUNT('minutes')}-minute slot at (?<time>\\d{4})`,
    messages.noSlot,
    ({ service = '', minutes = '', time = '' }) => ({
      service: isolated(service),
      minutes: Number(minutes),
      time: `${time.slice(0, 2)}:${time.slice(2)}`,
    }),
  ),
  shaped(`${SERVICE} is fully booked at this time`, messages.fullyBooked, serviceOnly),
  shaped(`Only ${COUNT('left')} places? left at this time`, messages.placesLeft, withCount('left')),
  shaped(`${SERVICE} is not taking bookings at the moment`, messages.notTaking, serviceOnly),
  shaped(
    `At most ${COUNT('max')} places of ${SERVICE} can be booked at once`,
    messages.quantity,
    withCount('max'),
  ),
  shaped(
    `At most ${COUNT('max')} × (?<addon>.+) can go with one booking`,
    messages.addonQuantity,
    ({ max = '', addon = '' }) => ({ max: Number(max), addon: isolated(addon) }),
  ),
  shaped(
    `A cart holds at most ${COUNT('max')} bookings\\. Please check out or remove one first\\.`,
    messages.cartFull,
    withCount('max'),
  ),
  shaped(
    `A cart holds at most ${COUNT('max')} places of ${SERVICE} at one time`,
    messages.startFull,
    withCount('max'),
  ),
  shaped(
    `You already have ${COUNT('max')} unpaid carts? holding places\\. Please pay for one, or let it expire, before starting another\\.`,
    messages.tooManyCarts,
    withCount('max'),
  ),
  shaped(
    `One person can hold at most ${COUNT('max')} places? at a time before paying\\. Please check out or remove a booking first\\.`,
    messages.tooManyPlaces,
    withCount('max'),
  ),
  exact(messages.lapsed),
  exact(messages.checkedOut),
  exact(messages.notYours),
  exact(messages.unknownCart),
  shaped('No cart ".*"', messages.unknownCart, () => ({})),
  shaped('No booking ".*" in this cart', messages.bookingGone, () => ({})),
  shaped('No add-on purchase ".*" in this cart', messages.addonGone, () => ({})),
  exact(messages.tooManyRequests),
  exact(messages.signIn),
  exact(messages.signInForCode),
  exact(messages.paid),
  exact(messages.expired),
  exact(messages.empty),
  shaped(`${BOOKING} has already started\\.${NOTHING_CHARGED}`, messages.lateStarted, lateValues),
  shaped(
    `${BOOKING} must be booked at least (?<hours>\\d+) hours? before the start\\.${NOTHING_CHARGED}`,
    messages.lateCutoff,
    lateValues,
  ),
  exact(messages.codeRefused),
  shaped(
    'This cart now comes to (?<total>[\\d.]+) AED, not the (?<shown>[\\d.]+) AED shown, so nothing was charged\\. Please check the cart and pay again\\.',
    messages.totalChanged,
    ({ total, shown }, language) => ({ total: money(total, language), shown: money(shown, language) }),
  ),
  exact(messages.changedMeanwhile),
  exact(messages.serverFailure),
  exact(messages.codeUnknown),
  exact(messages.codeOtherVenue),
  exact(messages.codeExpired),
  exact(messages.codeUsedUp),
  exact(messages.codeNothingOff),
  exact(messages.packageInactive),
  exact(messages.noCredit),
  exact(messages.codeNotCovering),
  exact(messages.notCovered),
  exact(messages.tooManyChecks),
];

/** The backend's sentences this table recognises, so the backend's tests can hold it to them. */
export const RECOGNISED_REFUSALS: readonly RegExp[] = REFUSALS.map((refusal) => refusal.pattern);

/**
 * What the customer reads for a backend refusal: a known one in the language showing, any other exactly as the
 * backend sent it, and `fallback()` when it sent no message. In English the backend's sentence is its own text.
 */
export function customerMessage(
  backendMessage: string | undefined,
  fallback: () => string,
  language: Language = currentLanguage(),
): string {
  // Comes before the language check, so a blank message gets the fallback in English too. Trimming
  // serves this test only; the text matched and shown below keeps its spaces.
  if (backendMessage === undefined || backendMessage.trim() === '') return fallback();
  // English needs no table: known and unknown sentences alike are shown as they came.
  if (language === 'en') return backendMessage;
  // The first row that fits wins. Because each pattern spans the whole sentence, the cart's cutoff
  // row does not catch the checkout's longer sentence, which goes on after "before the start".
  for (const refusal of REFUSALS) {
    // The patterns carry no global flag, so `exec` keeps no position between calls and the shared
    // rows can be used again and again.
    const match = refusal.pattern.exec(backendMessage);
    // A pattern without named parts has no `groups`, and an `exact` row has no `values`; both then
    // stand for an empty set. The language is handed to both calls, so amounts and sentence agree
    // even when the caller asks for another language than the one showing.
    if (match) return text(refusal.message, refusal.values?.(match.groups ?? {}, language) ?? {}, language);
  }
  // A refusal the backend words anew ends up here, in English, until it has a message and a row
  // above.
  return backendMessage;
}
