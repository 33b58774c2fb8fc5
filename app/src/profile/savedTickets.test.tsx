/*
 * Checks the saved copy of the profile at two levels with the same fixtures. The first tests call
 * the save and read functions directly on an in-memory store. The later ones render the profile
 * once while the backend answers, so that a copy is written, then unmount it and open it again
 * with the connection or the backend gone. Each opening gets new services, so the tickets seen the
 * second time come from the device's storage. That makes the order matter: the first opening must
 * have shown its lists before it is unmounted.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { booking } from '../test/checkoutHandlers';
import { customer } from '../test/checkoutHarness';
import { createFakeIdentity } from '../test/fakeIdentity';
import { BACKEND, renderScreen, testServices } from '../test/harness';
import { server } from '../test/server';
import { offlineLoadText } from '../core/LoadFailed';
import { unreachableText } from '../core/requestFailure';
import { ticketsKey } from '../core/ticketStore';
import type { KeyValueStorage } from '../core/platform/storage';
import ProfileScreen from './ProfileScreen';
import { readSavedTickets, saveTickets, ticketCopy } from './savedTickets';
import { savedMark } from './SavedTicketsView';
import { loadLanguage } from '../core/i18n/catalogue';

// 10:00 in Dubai on 5 January 2027.
const NOW = Date.UTC(2027, 0, 5, 6, 0);
const HOUR = 3_600_000;

/**
 * Placed around `NOW`, 10:00 on 5 January: `soon` starts one hour later, `later` five days on, and
 * `past` is over. A copy taken at `NOW` therefore holds two bookings, and reading it at 12:00
 * leaves only `later`.
 */
const soon = booking({ id: 'bk-soon', cartId: 'c1', date: '20270105', startTime: '1100', price: 180 });
const later = booking({ id: 'bk-later', cartId: 'c1', date: '20270110', startTime: '1800', price: 120 });
const past = booking({ id: 'bk-past', cartId: 'c1', date: '20270101', startTime: '0900', price: 120 });
/**
 * Linked to `later`, so it must turn up on that booking's ticket. Its image, rental flag and
 * maximum are fields the stored form drops.
 */
const ball = {
  id: 'p-1',
  cartId: 'c1',
  linkedBookingId: 'bk-later',
  quantity: 2,
  addon: {
    id: 'a-1',
    name: 'Basketball',
    image: 'https://img/ball.png',
    price: 15,
    currency: 'AED',
    isRent: true,
    maxQuantity: 2,
  },
};
const carts = [{ id: 'c1', bookings: [soon, later, past], addons: [ball] }];
/**
 * One voucher of each kind that matters: credit and membership are kept, the gift card is left
 * out. `ownerNote` is a field the copy does not pick, there to prove that extra fields stay out of
 * storage.
 */
const vouchers = [
  {
    id: 'v1',
    type: 'credit',
    name: 'CRV 1000',
    code: 'CRV1000-X',
    totalCredit: 1000,
    usedCredit: 950,
    price: 900,
    createdAt: '2026-12-01T10:00:00.000Z',
    ownerNote: 'x',
  },
  {
    id: 'v3',
    type: 'membership',
    name: 'Gym',
    code: 'GYM-1',
    totalCredit: 0,
    usedCredit: 0,
    price: 450,
    startDate: '2026-12-01T10:00:00.000Z',
    endDate: '2027-12-01T10:00:00.000Z',
  },
  { id: 'v4', type: 'giftcard', name: 'Gift', code: 'GIFT-1', totalCredit: 50, usedCredit: 0 },
];
/**
 * The phone number and date of birth are present so the test can show they are not written to the
 * device.
 */
const sara = { ...customer, id: 'uid-1', phoneNumber: '+971500000000', dateOfBirth: '1990-01-01' };

/**
 * Exposes its map so tests can look at the raw stored text. A missing key gives null, the value
 * `readSavedTickets` takes as "no copy". The methods use the enclosed map rather than `this`, so
 * they still work when spread into another object.
 */
function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

describe('the saved tickets', () => {
  it('keep the upcoming bookings, packages and memberships with only what their cards show', () => {
    const store = memoryStorage();
    saveTickets(ticketCopy(sara, carts, vouchers, NOW), store);
    // Looks at the raw text because reading goes through a schema that strips unknown keys and
    // would hide a field stored by mistake.
    const text = store.items.get(ticketsKey('uid-1'))!;
    for (const left of [
      'bk-past',
      'GIFT-1',
      '+971500000000',
      '1990-01-01',
      'ownerNote',
      'ball.png',
      'tenantId',
    ]) {
      expect(text).not.toContain(left);
    }
    const read = readSavedTickets('uid-1', NOW, store)!;
    expect(read.customer).toEqual({
      id: 'uid-1',
      firstName: 'Sara',
      lastName: 'Haddad',
      email: 'sara@example.com',
    });
    expect(read.savedAt).toBe(NOW);
    expect(read.bookings.map((b) => b.id)).toEqual(['bk-soon', 'bk-later']);
    // A partial match, since reading fills the add-on fields that were not stored with
    // placeholders such as an empty `cartId`.
    expect(read.bookings[1]).toMatchObject({
      price: 120,
      addonPurchases: [{ id: 'p-1', quantity: 2, addon: { name: 'Basketball', price: 15, currency: 'AED' } }],
    });
    expect(read.vouchers.map((v) => v.code)).toEqual(['CRV1000-X', 'GYM-1']);
    // Read two hours on, the booking that has started since is no longer a ticket to show.
    expect(readSavedTickets('uid-1', NOW + 2 * HOUR, store)!.bookings.map((b) => b.id)).toEqual(['bk-later']);
  });

  it.each([
    ['another customer', (store: KeyValueStorage) => readSavedTickets('uid-2', NOW, store)],
    [
      'a copy naming another customer',
      (store: KeyValueStorage) => {
        // Puts the first customer's copy under the second one's key: it is found and parses, so
        // only the `uid` inside it can rule it out.
        store.setItem(ticketsKey('uid-2'), store.getItem(ticketsKey('uid-1'))!);
        return readSavedTickets('uid-2', NOW, store);
      },
    ],
    [
      'a copy that is not JSON',
      (store: KeyValueStorage) => {
        store.setItem(ticketsKey('uid-1'), '{"uid":');
        return readSavedTickets('uid-1', NOW, store);
      },
    ],
    ['no signed-in identity', (store: KeyValueStorage) => readSavedTickets(undefined, NOW, store)],
  ])('are none for %s', (_case, read) => {
    const store = memoryStorage();
    saveTickets(ticketCopy(sara, carts, vouchers, NOW), store);
    expect(read(store)).toBeUndefined();
  });

  it('leave out one entry that no longer reads and keep the rest; a storage that refuses keeps nothing, quietly', () => {
    const store = memoryStorage();
    saveTickets(ticketCopy(sara, carts, vouchers, NOW), store);
    const copy = JSON.parse(store.items.get(ticketsKey('uid-1'))!) as { bookings: { date: unknown }[] };
    // A number where the schema wants eight digits of text spoils this one booking, `bk-soon`; the
    // list drops it and keeps `bk-later`.
    copy.bookings[0]!.date = 5;
    store.setItem(ticketsKey('uid-1'), JSON.stringify(copy));
    expect(readSavedTickets('uid-1', NOW, store)!.bookings.map((b) => b.id)).toEqual(['bk-later']);

    // Reads as before but throws on every write, which `saveTickets` has to catch.
    const full: KeyValueStorage = {
      ...store,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => saveTickets(ticketCopy(sara, carts, vouchers, NOW), full)).not.toThrow();
  });
});

let online = true;
/**
 * The flag changes before the event fires, so a listener that checks `navigator.onLine` sees the
 * new state; `act` lets React finish the updates that follow.
 */
function setNetwork(next: boolean) {
  online = next;
  act(() => void window.dispatchEvent(new Event(next ? 'online' : 'offline')));
}

describe('My Profile without a connection', () => {
  beforeEach(() => {
    online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // Offline, only the read of the customer's record fails; the handlers for the two lists would
    // still answer.
    server.use(
      http.get(`${BACKEND}/users/getBookings`, () => HttpResponse.json({ error: 0, carts })),
      http.get(`${BACKEND}/users/getVouchers`, () => HttpResponse.json({ error: 0, vouchers })),
      http.get(`${BACKEND}/users/uid-1`, () =>
        online ? HttpResponse.json({ error: 0, data: sara }) : HttpResponse.error(),
      ),
    );
  });
  afterEach(() => setNetwork(true));

  /** Opens My Profile as a fresh page would, with `uid` restored as signed in by the identity client. */
  function openProfile(uid = 'uid-1') {
    // `start()` is not awaited, so the screen renders while the sign-in is still being restored.
    // The clock stands at 10:30, before `soon` begins, so both upcoming bookings still count.
    const services = testServices({ identity: createFakeIdentity({ signedIn: uid }) });
    void services.authSession.start();
    return renderScreen(<ProfileScreen now={() => NOW + HOUR / 2} />, { at: '/my-profile', services });
  }

  it('shows the tickets saved at the last opening, marked, with the check-in code; back online, the profile', async () => {
    openProfile();
    // The first opening also loads the signed-in profile's lazy parts, which takes longer on a busy machine.
    expect(
      await screen.findByRole('heading', { name: 'Profile - Sara' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // A voucher's card appears only once the lists have loaded, which is also the condition for
    // saving the copy.
    expect(await screen.findByRole('article', { name: 'CRV 1000' })).toBeInTheDocument();
    cleanup();

    setNetwork(false);
    openProfile();
    const mark = await screen.findByText(savedMark(NOW + HOUR / 2, false));
    // The hour is left open because it depends on the machine's time zone.
    expect(mark).toHaveTextContent(/^Saved Jan 5, \d\d:30 — you are offline$/);
    expect(screen.getByRole('img', { name: 'Check-in code' })).toHaveAttribute(
      'data-content',
      `${window.location.origin}/CheckIn/uid-1`,
    );
    const tickets = screen.getAllByRole('listitem');
    expect(tickets).toHaveLength(2);
    // The second ticket is `later`, the booking the add-on is linked to.
    expect(within(tickets[1]!).getByText('x2 Basketball')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'CRV 1000' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Gym' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel Booking' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login' })).not.toBeInTheDocument();

    // The screen stays mounted: the online event alone has to bring the live profile back.
    setNetwork(true);
    expect(await screen.findByRole('tab', { name: 'Upcoming' }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText(/you are offline/)).not.toBeInTheDocument();
  });

  it("shows nobody else's tickets: another customer on the device gets the offline failure", async () => {
    openProfile();
    expect(await screen.findByRole('article', { name: 'CRV 1000' })).toBeInTheDocument();
    cleanup();

    setNetwork(false);
    server.use(http.get(`${BACKEND}/users/uid-2`, () => HttpResponse.error()));
    openProfile('uid-2');
    expect(await screen.findByText(offlineLoadText())).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Check-in code' })).not.toBeInTheDocument();
    // The first customer's copy is still in storage at this point, so her name's absence shows
    // that the copy is tied to its customer.
    expect(screen.queryByText('Sara')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(offlineLoadText())).toBeInTheDocument();
  });
});

describe('My Profile with the venue out of reach', () => {
  it('says so first, as any screen would, and shows the saved tickets under it; "Try again" reads the profile', async () => {
    // The browser still counts as online here; only the request for the customer's record fails.
    // That is why the unreachable text is expected instead of the offline one, and why `savedMark`
    // gets `true`.
    let reachable = true;
    server.use(
      http.get(`${BACKEND}/users/getBookings`, () => HttpResponse.json({ error: 0, carts })),
      http.get(`${BACKEND}/users/getVouchers`, () => HttpResponse.json({ error: 0, vouchers })),
      http.get(`${BACKEND}/users/uid-1`, () =>
        reachable ? HttpResponse.json({ error: 0, data: sara }) : HttpResponse.error(),
      ),
    );
    const open = () => {
      const services = testServices({ identity: createFakeIdentity({ signedIn: 'uid-1' }) });
      void services.authSession.start();
      return renderScreen(<ProfileScreen now={() => NOW} />, { at: '/my-profile', services });
    };
    open();
    expect(await screen.findByRole('article', { name: 'CRV 1000' })).toBeInTheDocument();
    cleanup();

    reachable = false;
    open();
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent(unreachableText());
    expect(screen.getByText(savedMark(NOW, true))).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Check-in code' })).toBeInTheDocument();
    // The failure message and the saved tickets share the screen, yet only one of them may offer
    // the retry.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);

    reachable = true;
    await userEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('tab', { name: 'Upcoming' })).toBeInTheDocument();
  });
});

describe('the saved mark in Arabic', () => {
  it('says when and why in Arabic, its date and clock in Latin digits on a 24-hour clock', async () => {
    await loadLanguage('ar');
    // Built from local time parts, so the clock reads 18:40 in any time zone; an evening hour also
    // tells a 24-hour clock from a 12-hour one.
    const evening = new Date(2027, 0, 5, 18, 40).getTime();
    // The comma after the month is optional in the pattern, as date formatting can differ between
    // runtimes.
    expect(savedMark(evening, false, 'ar')).toMatch(/^حُفظت في 5 يناير،? 18:40 — أنت غير متصل بالإنترنت$/u);
    expect(savedMark(evening, true, 'ar')).toMatch(/— تعذّر الوصول إلى المنشأة$/u);
  });
});
