/*
 * Checks the privacy, terms and cancellation pages by rendering them and reading the resulting
 * DOM. The English tests pin section titles, list lengths and labels; the Arabic ones compare each
 * page's element structure with its English counterpart and look for leftover Latin text. The
 * displayed language is shared between tests, so the Arabic group sets it before each test and
 * puts English back afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { loadLanguage } from '../core/i18n/catalogue';
import { IntlScope } from '../core/i18n/IntlScope';
import { showLanguage } from '../core/i18n/language';
import CancellationPolicyScreen from './CancellationPolicyScreen';
import PrivacyNoticeScreen from './PrivacyNoticeScreen';
import TermsScreen from './TermsScreen';

const screens = {
  '/privacy': PrivacyNoticeScreen,
  '/terms': TermsScreen,
  '/cancellation-policy': CancellationPolicyScreen,
};

/**
 * The address only selects a component from `screens`; nothing navigates to it. The render result
 * is returned because some tests need its container or its `unmount`.
 */
function open(address: keyof typeof screens) {
  const Screen = screens[address];
  return render(
    <IntlScope>
      <Screen />
    </IntlScope>,
  );
}

/**
 * Titles come back in document order, so comparing them with `toEqual` checks order as well as
 * wording. `getAllByRole` throws when there is no level 2 heading at all.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('information pages', () => {
  it('the cancellation policy is one list of five rules, starting with the three-day rule', async () => {
    open('/cancellation-policy');
    expect(await screen.findByRole('heading', { level: 1, name: 'Cancellation Policy' })).toBeInTheDocument();
    // `getByRole` throws on a second match, so this line also proves that the page has exactly one
    // list.
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items).toHaveLength(5);
    expect(items[0]).toHaveTextContent(/three \(3\) days before the booking date.*CRV package/);
    // What the backend does with a cancelled package: no credit, its price refunded by the venue.
    expect(items[3]).toHaveTextContent(
      /CRV package none of whose credit has been spent can be cancelled.*refunds/,
    );
  });

  it('the privacy notice has its sixteen sections in order', async () => {
    open('/privacy');
    expect(await screen.findByRole('heading', { level: 1, name: 'Our Polices' })).toBeInTheDocument();
    expect(sectionTitles()).toEqual([
      'Data collection and use',
      'How do we obtain your information?',
      'How we use your information',
      'On what basis we use your information',
      'With whom do we share your information?',
      'Countries to which we transfer your information.',
      'Cookies',
      'Data retention',
      'Your rights',
      'Children',
      'Security',
      'Privacy compliance',
      'Whistle Blowing',
      'Hyperlinks',
      'Notification of changes',
      'Contacting us',
    ]);
    // Browser help addresses are plain text, not links.
    expect(screen.getByText(/Google Chrome: https:/)).toBeInTheDocument();
    // The `queryAll` form gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('the terms have their five sections, with the Wimblo zones and wristbands as bold labels', async () => {
    open('/terms');
    expect(await screen.findByRole('heading', { level: 1, name: 'Terms & Conditions' })).toBeInTheDocument();
    expect(sectionTitles()).toEqual([
      'General Terms',
      'CRV Packages',
      'Gym Membership',
      'Wimblo',
      'Deletion of Account',
    ]);
    const lists = screen.getAllByRole('list');
    // One number per section's list, in page order. The zones and wristbands are not list items,
    // so the Wimblo list counts 11: two bullets with details plus nine plain ones.
    expect(lists.map((list) => within(list).getAllByRole('listitem').length)).toEqual([13, 5, 11, 11, 3]);
    expect(screen.getByText('Party & Grub Zone:').tagName).toBe('STRONG');
    // The label sits in a `strong` element and its value beside it, so the pair can only be read
    // together from the parent.
    expect(screen.getByText('Party & Grub Zone:').parentElement).toHaveTextContent(
      'Party & Grub Zone: No Height Req',
    );
    expect(screen.getByText('Aqua Blue:').parentElement).toHaveTextContent('Aqua Blue: 2-hour');
  });

  it.each(['/privacy', '/terms', '/cancellation-policy'] as const)(
    '%s names the venue, its packages and its kids area as the rest of the app does',
    async (address) => {
      const { container } = open(address);
      await screen.findByRole('heading', { level: 1 });
      const text = container.textContent ?? '';
      expect(text).toMatch(/Corvena/);
      expect(text).toMatch(/CRV/);
      // The cancellation rules speak of packages and gym memberships but never of the kids' area,
      // hence the exception.
      if (address !== '/cancellation-policy') expect(text).toMatch(/Wimblo/);
    },
  );

  describe('in Arabic', () => {
    beforeEach(async () => {
      // The Arabic messages are loaded and awaited before the switch, so the screens render with
      // their catalogue in place.
      await loadLanguage('ar');
      act(() => showLanguage('ar'));
    });
    // Without this reset, later tests would inherit Arabic and their English expectations would
    // fail.
    afterEach(() => act(() => showLanguage('en')));

    /** The page's shape: its headings, paragraphs, lists, bullets and bold labels, in order. */
    const shape = (container: HTMLElement) =>
      Array.from(
        container.querySelectorAll('h1, h2, p, ul, li, strong'),
        (element) => element.tagName,
      ).join();
    /** Every text of the page, each apart (so an address never runs into the next line's words). */
    const texts = (container: HTMLElement) => {
      // Walking the text nodes one by one allows a space between them; `textContent` on the
      // container would join neighbouring texts with nothing in between.
      const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
      const all: string[] = [];
      while (walker.nextNode()) all.push(walker.currentNode.textContent ?? '');
      return all.join(' ');
    };

    it.each([
      ['/terms', 'الشروط والأحكام'],
      ['/privacy', 'سياسة الخصوصية'],
      ['/cancellation-policy', 'سياسة الإلغاء'],
    ] as const)(
      '%s is in Arabic with the English shape and no English left but names',
      async (address, heading) => {
        // The group's setup has already switched to Arabic, so English is restored just long
        // enough to record the shape to compare with.
        act(() => showLanguage('en'));
        const english = open(address);
        await screen.findByRole('heading', { level: 1 });
        const englishShape = shape(english.container);
        // The English page must go before the Arabic one is rendered, or both would be in the
        // document and the heading lookups could meet two level 1 headings.
        english.unmount();
        act(() => showLanguage('ar'));

        const { container } = open(address);
        expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
        // The shape is a string of tag names such as `H1,P,P,H2,UL,LI`, so a paragraph, bullet or
        // bold label added in one language only makes this fail.
        expect(shape(container)).toBe(englishShape);
        expect(container.querySelector('[lang="en"]')).toBeNull();
        // Latin letters only in the venue's own names, the browsers' help pages and the contact addresses.
        const latin = texts(container)
          .replace(/https:\S+|Google Chrome|Mozilla Firefox|Apple Safari|Google|Apple/g, '')
          .replace(/Ostrelle Leisure and Sports L\.L\.C\.|Ostrelle|Corvena|CRV|Wimblo|QR/g, '')
          .replace(/[\w.+-]+@[\w.-]+/g, '')
          .match(/[A-Za-z]+/g);
        // `match` with the `g` flag gives null, not an empty array, when nothing is found. The
        // full registered name stands before its first word in the alternation above; the other
        // way round, the rest of that name would remain and be reported.
        expect(latin).toBeNull();
      },
    );

    it('keeps the telephone numbers and the post box left to right inside the Arabic lines', async () => {
      open('/privacy');
      await screen.findByRole('heading', { level: 1 });
      const phoneLine = screen.getByText(/^الهاتف:/);
      // The escapes are Unicode's left-to-right isolate and its closing mark, the pair that `ltr`
      // in `venueContact.ar.ts` puts around a value. They are invisible on screen, so the test has
      // to spell them out.
      expect(phoneLine.textContent).toContain('\u2066+971 4 000 0000\u2069');
      expect(screen.getAllByText(/^ص\.ب/)[0]?.textContent).toBe('ص.ب \u206600000\u2069، دبي');
    });
  });
});
