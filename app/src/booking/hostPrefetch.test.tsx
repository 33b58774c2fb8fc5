/*
 * Plays a page load in two steps: hostPage runs the host page's script for an address and lets the
 * app adopt what it started, then a booking screen is rendered at the same address. The recorded
 * request bodies tell whether the screen took the prefetched answers or asked again. Answers have
 * to be registered before hostPage, which sends at once. The clock, the booking session, the
 * adopted prefetch and localStorage outlive a single test, so the hooks reset them. The last block
 * checks the first-day rule alone, without a screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import {
  adoptHostPrefetch,
  HOST_PREFETCH_GLOBAL,
  resetHostPrefetch,
  type HostPrefetch,
} from '../core/company/companyPrefetch';
import { STORED_IDENTITY_KEY } from '../core/identityPresence';
import { answer, answerCompany, failure } from '../test/bookingAnswers';
import { BACKEND, renderScreen, resetBookingSession } from '../test/harness';
import { availabilityAnswer, companyRecord, duration, service, slot } from '../test/offerFixtures';
import ClassScreen from './ClassScreen';
import CourtBookingScreen from './CourtBookingScreen';
import { AVAILABILITY_STALE_MS } from './availabilityQuery';
import { venueFirstDay } from './firstRequest';
import GymScreen from './GymScreen';
import { COMPANY_SCREEN_PATHS } from '../core/routeTable';
import { startHostPrefetch } from './hostPrefetch';
import KidsAreaScreen from './KidsAreaScreen';

const AVAILABILITY = '/booking/getAvailableStartingTimes';
const CLASSES = '/booking/getClassAvailableStartingTimes';
/**
 * One 60-minute duration with a single start at "0900"; a button reading "09:00 AM" is therefore
 * the sign that a screen has read this answer.
 */
const slots = () => HttpResponse.json(availabilityAnswer([duration('d60', 60, [slot('0900')])]));
const classes = () =>
  HttpResponse.json({
    error: 0,
    data: [
      {
        id: 'y1',
        name: 'Morning Yoga',
        date: '20270105',
        startTime: '1100',
        duration: 45,
        price: 60,
        available: 5,
      },
    ],
  });

/**
 * The added kids service gives the kids area something to ask for, so its row can run against the
 * same company as the others.
 */
function venue() {
  const company = companyRecord();
  company.branch[1]!.services.push(
    service({ id: 'kids', branchId: 'annex', type: 'kids', resource: ['k1'] }),
  );
  return company;
}

/** The host page's script on `at`, then the app adopting what it started. */
function hostPage(at: string, options: Partial<Parameters<typeof startHostPrefetch>[0]> = {}) {
  const url = new URL(at, 'http://app.test');
  const scope: Record<string, unknown> = {};
  // `options` is spread last, so a test can replace these defaults. An option given as undefined
  // replaces them too, and startHostPrefetch then applies its own default: `signedInMaybe:
  // undefined` brings back mayBeSignedIn.
  startHostPrefetch({
    companyScreens: COMPANY_SCREEN_PATHS,
    location: url,
    scope,
    baseUrl: BACKEND,
    signedInMaybe: () => false,
    ...options,
  });
  // The global is written synchronously as startHostPrefetch's last step, so undefined here means
  // it returned early and sent nothing.
  const handed = scope[HOST_PREFETCH_GLOBAL] as HostPrefetch | undefined;
  adoptHostPrefetch(scope);
  return handed;
}

beforeEach(() => {
  // Only Date is faked, and it stands still until a test moves it. The waits of findBy, waitFor
  // and user-event need real timers to go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 06:00 at the venue is 02:00 in UTC, 5 January in both. The session's selected day has to be
  // that same day, or the screen's request would differ from the prefetched one and be sent as
  // well.
  vi.setSystemTime(new Date('2027-01-05T06:00:00+04:00'));
  resetBookingSession({ selectedDay: '05/01/2027' });
});
afterEach(() => {
  vi.useRealTimers();
  resetHostPrefetch();
  localStorage.clear();
});

describe("the booking screens' first requests, sent by the host page", () => {
  // Generous waits: the first screen of a file mounts the whole UI kit.
  const courtShown = () => screen.findByRole('button', { name: /09:00 AM/ }, { timeout: 5000 });
  // The same address goes to the host page and to the screen. Both must derive an equal request
  // from it; a differing court or service would show up as a second recorded body.
  it.each([
    [
      'the court screen',
      '/calendar?companyId=corvena',
      <CourtBookingScreen />,
      AVAILABILITY,
      slots,
      courtShown,
    ],
    [
      'the court screen for one court',
      '/calendar?companyId=corvena&resourceId=p2',
      <CourtBookingScreen />,
      AVAILABILITY,
      slots,
      courtShown,
    ],
    ['the gym', '/Gym?companyId=corvena', <GymScreen />, AVAILABILITY, slots, courtShown],
    ['the kids area', '/KidsArea?companyId=corvena', <KidsAreaScreen />, AVAILABILITY, slots, courtShown],
    [
      'the class screen',
      '/class?companyId=corvena',
      <ClassScreen />,
      CLASSES,
      classes,
      () => screen.findByText('Morning Yoga', {}, { timeout: 5000 }),
    ],
  ])('%s takes both answers once and asks nothing itself', async (_name, at, ui, path, reply, shown) => {
    const companyBodies = answerCompany(venue());
    const bodies = answer(path, reply);
    hostPage(at);
    renderScreen(ui, { at });
    await shown();
    // One body in each list is the host page's own request, so a count of 1 means the screen added
    // none.
    expect(companyBodies).toHaveLength(1);
    expect(bodies).toHaveLength(1);
  });

  it.each([
    ['a failed answer', failure],
    ['an answer it cannot read', () => HttpResponse.json({ error: 0, data: { duration: 'none' } })],
  ])('falls back to the screen’s own request after %s', async (_name, odd) => {
    answerCompany(venue());
    let asked = 0;
    // The first request, the host page's, gets the odd answer and later ones get slots. The
    // unreadable answer arrives with a good status, so jsonOf lets it through and only the app's
    // own reading can turn it down.
    const bodies = answer(AVAILABILITY, () => (asked++ === 0 ? odd() : slots()));
    hostPage('/calendar?companyId=corvena');
    renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena' });
    await screen.findByRole('button', { name: /09:00 AM/ });
    expect(bodies).toHaveLength(2);
    // The repeated request has the same body: the screen wanted just what was prefetched and asked
    // again only because of the answer.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('is used up by the first answer: coming back to the first day once its answer is stale asks the backend', async () => {
    answerCompany(venue());
    const bodies = answer(AVAILABILITY, slots);
    hostPage('/calendar?companyId=corvena');
    renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena' });
    await screen.findByRole('button', { name: /09:00 AM/ }, { timeout: 5000 });
    // Looked up anew at each use, since the buttons may be rendered again after a day is picked.
    const days = () => within(screen.getByRole('group', { name: 'Days' })).getAllByRole('button');
    const user = userEvent.setup();
    await user.click(days()[1]!);
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Within moments the first day's answer is shown again as it was; later it is asked for again.
    vi.setSystemTime(Date.now() + AVAILABILITY_STALE_MS + 1000);
    // The clock now stands one second past the stale time, so the first day's cached answer no
    // longer counts as fresh. A prefetch that could be taken twice would keep the count at 2.
    await user.click(days()[0]!);
    await waitFor(() => expect(bodies).toHaveLength(3));
    expect(bodies.map((body) => body.date)).toEqual(['05/01/2027', '06/01/2027', '05/01/2027']);
  });

  it('is not taken when the screen reads the company differently (an odd service it drops)', async () => {
    const company = venue();
    // Without a name the app drops Tennis; the host page, reading the record unchecked, still asks for it.
    delete (company.branch[1]!.services[0] as { name?: string }).name;
    answerCompany(company);
    const bodies = answer(AVAILABILITY, slots);
    hostPage('/calendar?companyId=corvena&serviceId=tennis');
    renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena&serviceId=tennis' });
    await screen.findByRole('button', { name: /09:00 AM/ }, { timeout: 5000 });
    // The host page asks for the address's tennis. The app, whose company has no tennis, falls
    // back to padel, so the requests differ and the prefetched answer stays unused.
    expect(bodies.map((body) => body.serviceId)).toEqual(['tennis', 'padel']);
  });

  it('is not taken for another day: the screen asks for its own', async () => {
    answerCompany(venue());
    const bodies = answer(AVAILABILITY, slots);
    hostPage('/calendar?companyId=corvena');
    // The customer's device is a day behind the venue.
    resetBookingSession({ selectedDay: '04/01/2027' });
    // The session's day was changed after the host page sent its request for 5 January but before
    // the screen mounts, so the screen looks for 4 January and finds no matching prefetch.
    renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena' });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies.map((body) => body.date)).toEqual(['05/01/2027', '04/01/2027']);
  });

  it('sends the requests as the backend client does: no token, the JSON headers, the cleaned body', async () => {
    answerCompany(venue());
    answer(AVAILABILITY, slots);
    // Records the arguments and still passes the call on to fetch: the second request is built
    // from the company answer, so that answer really has to arrive.
    const send = vi.fn<typeof fetch>((...args) => fetch(...args));
    const handed = hostPage('/calendar?companyId=corvena&serviceId=tennis', { send });
    // `first` resolves once the second request has been sent; its answer is a promise inside the
    // result and is not waited for. Both calls are recorded from here on.
    await handed?.first;
    const [companies, companiesInit] = send.mock.calls[0] as [string, RequestInit];
    const [first, firstInit] = send.mock.calls[1] as [string, RequestInit];
    expect(companies).toBe(`${BACKEND}/booking/getCompanies`);
    expect(companiesInit).toMatchObject({ method: 'POST' });
    expect(companiesInit.body).toBeUndefined();
    expect(companiesInit.headers).toBeUndefined();
    expect(first).toBe(`${BACKEND}${AVAILABILITY}`);
    expect(firstInit.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
    });
    // The address names only the service; the branch comes from the company answer. Parsed JSON
    // holds no undefined fields, so a stray extra field in the body would fail this comparison.
    expect(JSON.parse(String(firstInit.body))).toEqual({
      companyId: 'corvena',
      branchId: 'annex',
      serviceId: 'tennis',
      date: '05/01/2027',
    });
  });

  it('asks for the venue’s today, not the device’s, and for the season start while it is ahead', async () => {
    answerCompany(venue());
    const bodies = answer(AVAILABILITY, slots);
    // 21:30 in UTC is already the next day at the venue.
    hostPage('/Gym?companyId=corvena', { now: () => Date.parse('2026-12-24T21:30:00Z') });
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]?.date).toBe('25/12/2026');
    // Without `now`, the host page reads the faked clock, 5 January 2027. The season start of 1
    // March is still ahead of that, so it becomes the day asked for.
    hostPage('/Gym?companyId=corvena', { seasonStart: '20270301' });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]?.date).toBe('01/03/2027');
  });

  it.each([
    ['a screen that does not load the company first', '/Cart?companyId=corvena', false],
    ['a booking screen without a company', '/class', false],
    ['the gym in another letter case, with a trailing slash', '/GYM/?companyId=corvena', true],
  ])('on %s (%s): sent = %s', (_name, at, sent) => {
    // Never settles, so the company request stays pending and no screen request can follow it: one
    // call is all that a started prefetch makes here.
    const send = vi.fn<typeof fetch>(() => new Promise(() => undefined));
    expect(hostPage(at, { send }) !== undefined).toBe(sent);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends nothing when a sign-in may exist; a storage it cannot read counts as empty', () => {
    const send = vi.fn<typeof fetch>(() => new Promise(() => undefined));
    localStorage.setItem(STORED_IDENTITY_KEY, '{"uid":"u1"}');
    // The explicit undefined drops hostPage's "not signed in" default, so the real check reads the
    // identity stored above.
    expect(hostPage('/calendar?companyId=corvena', { send, signedInMaybe: undefined })).toBeUndefined();
    expect(send).not.toHaveBeenCalled();

    // The identity is still stored, but reading it now throws. That must count as nobody signed
    // in, so the prefetch goes ahead.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(hostPage('/calendar?companyId=corvena', { send, signedInMaybe: undefined })).toBeDefined();
    // The mock has counted since the start of the test: none from the blocked run above, one from
    // this run.
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe("the venue's first day", () => {
  // The venue is at UTC+4, so its midnight is 20:00 UTC: 19:59:59Z is still 24 December there and
  // one second later it is the 25th. "20261340" would sort after today as text, but month 13 is no
  // date, so today is kept.
  it.each([
    ['the venue’s today before its midnight', '2026-12-24T19:59:59Z', '20260101', '24/12/2026'],
    [
      'the venue’s today after its midnight, still the day before in UTC',
      '2026-12-24T20:00:00Z',
      '20260101',
      '25/12/2026',
    ],
    ['the season start while it is ahead at the venue', '2026-12-24T19:59:59Z', '20261225', '25/12/2026'],
    ['today once the season has started at the venue', '2026-12-24T20:00:00Z', '20261225', '25/12/2026'],
    ['today for a season start that is not a day', '2026-12-24T10:00:00Z', '20261340', '24/12/2026'],
  ])('%s', (_name, at, season, day) => {
    expect(venueFirstDay(Date.parse(at), season)).toBe(day);
  });
});
