/*
 * Checks that information page addresses lead to the right page by rendering the real route table
 * in a memory router and waiting for the page's heading.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { IntlScope } from '../core/i18n/IntlScope';
import { AppRoutes } from './AppRoutes';

// Each page is a lazy chunk; loading it can take a while when many test files run at once.
const lazyLoad = { timeout: 5000 };

function open(address: string) {
  return render(
    <IntlScope>
      <MemoryRouter initialEntries={[address]}>
        <AppRoutes />
      </MemoryRouter>
    </IntlScope>,
  );
}

describe('information page routes', () => {
  // The mixed-case address checks that matching ignores case, since the footer links to the same
  // page in lower case.
  it.each([
    ['/privacy', 'Our Polices'],
    ['/terms', 'Terms & Conditions'],
    ['/Cancellation-Policy', 'Cancellation Policy'],
  ])('%s opens its page', async (address, heading) => {
    open(address);
    expect(await screen.findByRole('heading', { level: 1, name: heading }, lazyLoad)).toBeInTheDocument();
  });

  // A query string or capitals in the address must not change which page opens.
  it.each(['/fun-activites', '/fun-activites?companyId=RLa9ofEY89ZEiMQgCFsc', '/FUN-ACTIVITES'])(
    '%s shows the fun activities page',
    async (address) => {
      open(address);
      expect(await screen.findByRole('heading', { name: 'Fun Activities' }, lazyLoad)).toBeInTheDocument();
      // Needs no waiting of its own, because the heading awaited above shows that the lazy page
      // has rendered.
      expect(
        screen.getByText('We are preparing a few fun activities. Please check again soon.'),
      ).toBeInTheDocument();
    },
  );
});
