/*
 * Renders the package and membership catalogue screens against one fixture company and checks the
 * cards as a customer reads them. A single offer list, built by `venue()`, feeds both screens, so
 * each test also shows that offers of the other kinds stay out. The company reaches a screen
 * either through a stubbed backend answer or already held. The clock is passed in as `now` where
 * the season year is checked. The Arabic tests switch a shared language setting and put it back
 * afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { VoucherOffer } from '../../../contract/company';
import { loadLanguage } from '../core/i18n/catalogue';
import { formatMoney } from '../core/money';
import { showLanguage } from '../core/i18n/language';
import { answer, answerCompany, failure } from '../test/bookingAnswers';
import { companyRecord, service } from '../test/offerFixtures';
import { renderPackages } from '../test/packagesHarness';
import MembershipCatalogueScreen from './MembershipCatalogueScreen';
import PackageCatalogueScreen from './PackageCatalogueScreen';

const credit = (name: string, creditAed: number, price: number): VoucherOffer => ({
  type: 'credit',
  name,
  credit: creditAed,
  price,
});
/**
 * With `days` undefined the key is left out altogether, so the offer looks like one that never had
 * a length, which differs from `days: 0`.
 */
const membership = (
  name: string,
  days: number | undefined,
  price: number,
  serviceId = 'gym',
): VoucherOffer => ({
  type: 'membership',
  name,
  price,
  serviceId,
  ...(days !== undefined && { days }),
});

/**
 * Nine offers mixed on purpose: three credits, five memberships and one gift of a type neither
 * screen lists. Empty names, a fractional price and credit, an unknown service id and the lengths
 * 30, 100, 1, 0 and none each drive an edge case below. Reordering them breaks the tests that pick
 * cards by index.
 */
const venue = () => {
  const company = companyRecord({
    vouchers: [
      credit('CRV 500', 500, 450),
      membership('Month', 30, 450),
      credit('', 1000, 850.5),
      { type: 'gift', name: 'Gift card', credit: 100, price: 100 } as unknown as VoucherOffer,
      membership('', 100, 1500, 'not-a-service'),
      credit('Big', 2000.25, 1600),
      membership('Day pass', 1, 50),
      membership('Open', 0, 10),
      membership('Undated', undefined, 20),
    ],
  });
  // Places `gym`, the default service id of `membership()`, in the second branch, so a service
  // name has to be found beyond the first one. The fixture must have that branch, or this line
  // throws.
  company.branch[1]!.services[1] = service({ id: 'gym', branchId: 'annex', type: 'gym', name: 'Gym Floor' });
  return company;
};

/**
 * Far enough from midnight on 1 January to fall in 2027 in every time zone.
 */
const JAN_2_2027 = Date.parse('2027-01-02T08:00:00Z');

const cards = () => screen.getAllByRole('listitem');
/**
 * Needs exactly one heading per card; `getByRole` throws on none or several.
 */
const titles = () => cards().map((card) => within(card).getByRole('heading').textContent);
/**
 * Reads the value as the last child of the labelled group. A missing row gives undefined, while a
 * row with an empty value gives '', and the tests rely on that difference.
 */
const row = (card: HTMLElement, label: string) =>
  within(card).queryByRole('group', { name: label })?.lastChild?.textContent;

describe('package catalogue', () => {
  it('lists only the packages, in order, titled by name or "CRV " and the credit, amounts by formatMoney', async () => {
    answerCompany(venue());
    renderPackages(<PackageCatalogueScreen now={() => JAN_2_2027} />, { at: '/Packages?companyId=corvena' });
    expect(await screen.findByRole('heading', { name: 'CRV Packages' })).toBeVisible();
    expect(screen.getByText('All CRV packages are valid for the Corvena 2027 Season only.')).toBeVisible();
    // The heading shows while the company loads; the cards come with it.
    await screen.findAllByRole('listitem');
    // The nameless credit of 1000 is titled without grouping, "CRV 1000", although its value row
    // below reads 1,000.
    expect(titles()).toEqual(['CRV 500', 'CRV 1000', 'Big']);
    const [, nameless, big] = cards();
    expect(row(nameless!, 'Package Value')).toBe('AED\u00a01,000');
    expect(row(nameless!, 'Package Price')).toBe('AED\u00a0850.5');
    expect(row(big!, 'Package Value')).toBe('AED\u00a02,000.25');
    expect(row(big!, 'Package Code')).toBeUndefined();
  });

  // The titles are read without awaiting, so the cards must be there on the first render. The
  // stubbed backend would fail, and its list of requests must stay empty.
  it('shows the held company at once without a request, whatever company the address names', async () => {
    const sent = answer('/booking/getCompanies', failure);
    renderPackages(<PackageCatalogueScreen />, { at: '/Packages?companyId=elsewhere', company: venue() });
    expect(titles()).toEqual(['CRV 500', 'CRV 1000', 'Big']);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'the company request fails',
      '/Packages?companyId=corvena',
      () => answer('/booking/getCompanies', failure),
    ],
    ['no company has the id', '/Packages?companyId=nope', () => answerCompany(venue())],
    ['the address names no company', '/Packages', () => answer('/booking/getCompanies', failure)],
  ])('shows heading and line without cards when %s', async (_, at, backend) => {
    const sent = backend();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPackages(<PackageCatalogueScreen />, { at });
    expect(await screen.findByRole('heading', { name: 'CRV Packages' })).toBeVisible();
    expect(screen.queryByRole('listitem')).toBeNull();
    // Only the address without an id must send nothing; the other two cases do ask the backend.
    if (at === '/Packages') expect(sent).toEqual([]);
  });

  it('"Purchase Package" leads to the purchase address with value, price and name', async () => {
    const { getByLabelText } = renderPackages(<PackageCatalogueScreen />, {
      at: '/Packages',
      company: venue(),
    });
    // The second card is the nameless package. Its `packageName` stays empty in the address,
    // because the offer's own name travels and not the title made up for the card.
    await userEvent.click(within(cards()[1]!).getByRole('button', { name: 'Purchase Package' }));
    expect(getByLabelText('address')).toHaveTextContent(
      '/packagePurchase?packageValue=1000&packagePrice=850.5&packageName=',
    );
  });
});

describe('the season on sale', () => {
  // The venue's clock runs at UTC+4: 21:00Z on 31 December 2026 is already 01:00 on 1 January
  // 2027, while 19:59Z on 31 December 2027 is still 23:59 of that day. Taking the year in UTC
  // would fail the first case.
  it.each([
    ['the venue’s new year, still the old one in UTC', '2026-12-31T21:00:00Z', '2027'],
    ['the venue’s last evening of the year', '2027-12-31T19:59:00Z', '2027'],
    ['a year later', '2028-03-01T08:00:00Z', '2028'],
  ])('is the venue’s calendar year: %s', (_, at, year) => {
    renderPackages(<MembershipCatalogueScreen now={() => Date.parse(at)} />, {
      at: '/gym-membership',
      company: venue(),
    });
    expect(
      screen.getByText(`All Gym Membership are valid for the Corvena ${year} Season only`),
    ).toBeVisible();
  });
});

describe('membership catalogue', () => {
  it('lists only the memberships with service, length and a plain "n AED" price', async () => {
    renderPackages(<MembershipCatalogueScreen now={() => JAN_2_2027} />, {
      at: '/gym-membership',
      company: venue(),
    });
    expect(screen.getByRole('heading', { name: 'Gym Membership' })).toBeVisible();
    expect(screen.getByText('All Gym Membership are valid for the Corvena 2027 Season only')).toBeVisible();
    expect(titles()).toEqual(['Month', 'CRV Membership', 'Day pass', 'Open', 'Undated']);
    const shown = cards().map((card) => [
      row(card, 'Service'),
      row(card, 'Duration'),
      row(card, 'Membership Price'),
    ]);
    // Length 100 equals `FULL_SEASON_DAYS` and reads "Full Season", 1 takes the singular, and both
    // 0 and a missing length drop the row. An unknown service keeps its row with an empty value.
    // Prices here have no grouping: 1500, not 1,500.
    expect(shown).toEqual([
      ['Gym Floor', '30 days', '450 AED'],
      ['', 'Full Season', '1500 AED'],
      ['Gym Floor', '1 day', '50 AED'],
      ['Gym Floor', undefined, '10 AED'],
      ['Gym Floor', undefined, '20 AED'],
    ]);
  });

  it('"Purchase Membership" sends the looked-up service name, empty for an unknown service', async () => {
    const { getByLabelText } = renderPackages(<MembershipCatalogueScreen />, {
      at: '/gym-membership',
      company: venue(),
    });
    // The second card has both an unknown service id and no name, so both parameters end up empty
    // and only the price is filled.
    await userEvent.click(within(cards()[1]!).getByRole('button', { name: 'Purchase Membership' }));
    expect(getByLabelText('address')).toHaveTextContent(
      '/membershipPurchase?membershipServiceName=&membershipPrice=1500&membershipName=',
    );
  });
});

describe('the catalogues in Arabic', () => {
  // The catalogue is loaded before the language is shown, so the Arabic texts are ready when a
  // screen renders.
  beforeEach(async () => {
    await loadLanguage('ar');
    act(() => showLanguage('ar'));
  });
  // The language outlives a single test; without this reset, later tests looking for English texts
  // would meet Arabic ones.
  afterEach(() => act(() => showLanguage('en')));

  it('names the season unformatted, counts days by Arabic plural and keeps amounts left to right', async () => {
    renderPackages(<MembershipCatalogueScreen now={() => JAN_2_2027} />, {
      at: '/gym-membership',
      company: venue(),
    });
    expect(screen.getByRole('heading', { name: 'اشتراكات الصالة الرياضية' })).toBeVisible();
    expect(screen.getByText('جميع اشتراكات الصالة الرياضية صالحة خلال موسم Corvena 2027 فقط.')).toBeVisible();
    expect(titles()).toEqual(['Month', 'اشتراك CRV', 'Day pass', 'Open', 'Undated']);
    // The Arabic singular, "يوم واحد", is words only, without the digit, unlike the form for 30.
    expect(cards().map((card) => row(card, 'المدة'))).toEqual([
      '30 يومًا',
      'الموسم كاملًا',
      'يوم واحد',
      undefined,
      undefined,
    ]);
    // The `bdi` element with `dir="ltr"` isolates the amount, so the surrounding right-to-left
    // text cannot reorder its number and currency.
    const price = within(cards()[0]!).getByRole('group', { name: 'سعر الاشتراك' }).querySelector('bdi');
    expect(price).toHaveAttribute('dir', 'ltr');
    // In Arabic the membership price goes through `formatMoney`, unlike the plain "450 AED" of the
    // English screen.
    expect(price?.textContent).toBe(formatMoney(450, 'AED', 'ar'));
    expect(within(cards()[0]!).getByRole('button', { name: 'اشترك الآن' })).toBeVisible();
  });

  it('shows package amounts in the UAE style and the nameless title with the credit as written', async () => {
    renderPackages(<PackageCatalogueScreen now={() => JAN_2_2027} />, { at: '/Packages', company: venue() });
    expect(screen.getByRole('heading', { name: 'باقات CRV' })).toBeVisible();
    expect(titles()).toEqual(['CRV 500', 'CRV 1000', 'Big']);
    // The UAE style: the sign after the amount, Latin digits with a grouping comma.
    const plain = (text: string | null | undefined) => text?.replace(/[\u200f\s]+/gu, ' ').trim();
    // `plain` turns right-to-left marks and non-breaking spaces into one ordinary space, so the
    // expected text can be written visibly.
    expect(plain(row(cards()[1]!, 'سعر الباقة'))).toBe('850.5 د.إ.');
    expect(plain(row(cards()[2]!, 'قيمة الباقة'))).toBe('2,000.25 د.إ.');
  });
});
