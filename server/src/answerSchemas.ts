/**
 * Response schemas for Fastify's serialiser, built so that each one follows its contract type at compile time:
 * `object<T>({...})` needs exactly one entry per member of T, an optional member marked `optional(...)`, and each
 * entry's type matches the member's. The serialiser writes only the members a schema names, so a schema that
 * left one out would drop it from the answer; tying it to the contract type makes that a type error.
 */
import type {
  AddonPurchase,
  Addon,
  AddToCartAnswer,
  Cart,
  CartBooking,
  CartStatus,
} from '../../contract/cart.js';

/** A JSON schema that describes values of type T (T is only checked by the compiler). */
export interface Schema<T> {
  readonly __describes?: (value: T) => T;
  /** Marks an optional member's entry (`optional(...)`), never a schema. */
  readonly optional?: never;
  readonly [keyword: string]: unknown;
}
interface OptionalSchema<T> {
  readonly optional: Schema<T>;
}

type Entries<T> = {
  [K in keyof T]-?: object extends Pick<T, K> ? OptionalSchema<Exclude<T[K], undefined>> : Schema<T[K]>;
};

export const text: Schema<string> = { type: 'string' };
export const number: Schema<number> = { type: 'number' };
export const integer: Schema<number> = { type: 'integer' };
export const boolean: Schema<boolean> = { type: 'boolean' };

export function literals<T extends string | number>(...values: T[]): Schema<T> {
  return { enum: values };
}

export function arrayOf<T>(items: Schema<T>): Schema<T[]> {
  return { type: 'array', items };
}

export function optional<T>(schema: Schema<T>): OptionalSchema<T> {
  return { optional: schema };
}

export function object<T>(entries: Entries<T>): Schema<T> {
  const properties: Record<string, unknown> = {};
  const required: string[] = [];
  for (const [key, entry] of Object.entries(
    entries as Record<string, Schema<unknown> | OptionalSchema<unknown>>,
  )) {
    if ('optional' in entry) properties[key] = entry.optional;
    else {
      properties[key] = entry;
      required.push(key);
    }
  }
  return { type: 'object', properties, required, additionalProperties: false };
}

/** The success envelope `{ error: 0, data }` around a schema (errors leave through the error handler). */
export function envelope<T>(data: Schema<T>): Schema<{ error: 0; data: T }> {
  return object<{ error: 0; data: T }>({ error: literals(0), data });
}

const addon = object<Addon>({
  id: text,
  name: text,
  image: text,
  price: number,
  currency: text,
  isRent: boolean,
  maxQuantity: integer,
});

const addonPurchase = object<AddonPurchase>({
  id: text,
  cartId: text,
  linkedBookingId: text,
  quantity: integer,
  addon,
});

const cartBooking = object<CartBooking>({
  id: text,
  cartId: text,
  date: text,
  startTime: text,
  endTime: optional(text),
  price: number,
  quantity: integer,
  service: object<CartBooking['service']>({ serviceName: text, currency: optional(text) }),
  serviceDuration: object<CartBooking['serviceDuration']>({ durationTime: number }),
  resource: optional(object<{ resourceName: string }>({ resourceName: text })),
  addonPurchases: optional(arrayOf(addonPurchase)),
  childrenInformation: optional(arrayOf(object<{ name: string; age: number }>({ name: text, age: integer }))),
});

export const addonListAnswer = envelope(arrayOf(addon));

export const addToCartAnswer = envelope(
  object<AddToCartAnswer>({ booking: cartBooking, addonPurchases: arrayOf(addonPurchase) }),
);

export const cartAnswer = envelope(
  object<Cart>({
    bookings: arrayOf(cartBooking),
    addonPurchases: arrayOf(addonPurchase),
    cart: object<Cart['cart']>({ originalCartTotal: number, voucherDiscount: number, newCartTotal: number }),
    status: optional(literals<CartStatus>('open', 'expired', 'paid')),
    expiresAt: optional(text),
  }),
);

/** `POST /cart/expire`: the cart named and its status after the call (null for none). */
export interface ExpireAnswer {
  cartId: string | null;
  status: CartStatus | null;
}

export const expireAnswer = envelope(
  object<ExpireAnswer>({
    cartId: { type: ['string', 'null'] } as Schema<string | null>,
    status: { enum: ['open', 'expired', 'paid', null] } as Schema<CartStatus | null>,
  }),
);
