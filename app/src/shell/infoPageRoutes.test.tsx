import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { AppRoutes } from './AppRoutes';

function open(address: string) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <AppRoutes />
    </MemoryRouter>,
  );
}

describe('information page routes', () => {
  it.each([
    ['/privacy', 'Our Polices'],
    ['/terms', 'Terms & Conditions'],
    ['/Cancellation-Policy', 'Cancellation Policy'],
  ])('%s opens its page', async (address, heading) => {
    open(address);
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
  });

  it.each(['/fun-activites', '/fun-activites?companyId=RLa9ofEY89ZEiMQgCFsc', '/FUN-ACTIVITES'])(
    '%s shows the fun activities page',
    async (address) => {
      open(address);
      expect(await screen.findByRole('heading', { name: 'Fun Activities' })).toBeInTheDocument();
      expect(
        screen.getByText('We are preparing a few fun activities. Please check again soon.'),
      ).toBeInTheDocument();
    },
  );
});
