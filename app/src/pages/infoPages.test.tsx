import { render, screen, within } from '@testing-library/react';
import CancellationPolicyScreen from './CancellationPolicyScreen';
import PrivacyNoticeScreen from './PrivacyNoticeScreen';
import TermsScreen from './TermsScreen';

const screens = {
  '/privacy': PrivacyNoticeScreen,
  '/terms': TermsScreen,
  '/cancellation-policy': CancellationPolicyScreen,
};

function open(address: keyof typeof screens) {
  const Screen = screens[address];
  return render(<Screen />);
}

const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('information pages', () => {
  it('the cancellation policy is one list of five rules, starting with the three-day rule', async () => {
    open('/cancellation-policy');
    expect(await screen.findByRole('heading', { level: 1, name: 'Cancellation Policy' })).toBeInTheDocument();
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
    expect(lists.map((list) => within(list).getAllByRole('listitem').length)).toEqual([13, 5, 11, 11, 3]);
    expect(screen.getByText('Party & Grub Zone:').tagName).toBe('STRONG');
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
      if (address !== '/cancellation-policy') expect(text).toMatch(/Wimblo/);
    },
  );
});
