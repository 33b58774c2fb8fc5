import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { LoadFailed, OFFLINE_LOAD_TEXT } from './LoadFailed';
import { OfflineNotice } from './OfflineNotice';
import { OFFLINE_STILL_WORKS_TEXT, OFFLINE_TEXT } from './onlineState';
import { QueryCache, createQueryClient } from './queryCache';
import { failureCustomerText, OFFLINE_UNREACHABLE_TEXT, UNREACHABLE_TEXT } from './requestFailure';
import { ServicesProvider } from './services';

let online = true;
/** Turns the device's network off or on, as the browser reports it. */
function setNetwork(next: boolean) {
  online = next;
  act(() => {
    window.dispatchEvent(new Event(next ? 'online' : 'offline'));
  });
}

beforeEach(() => {
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => setNetwork(true));

describe('a failed read', () => {
  it('says why by the network state, and reads again by itself once back online', async () => {
    const retry = vi.fn();
    render(<LoadFailed onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(UNREACHABLE_TEXT);

    setNetwork(false);
    expect(screen.getByRole('alert')).toHaveTextContent(`${OFFLINE_TEXT}${OFFLINE_LOAD_TEXT}`);
    expect(screen.getByRole('alert')).not.toHaveTextContent(UNREACHABLE_TEXT);
    expect(retry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    setNetwork(true);
    // Once the network has settled, not at the first sign of it.
    expect(retry).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(2), { timeout: 3000 });
    expect(screen.getByRole('alert')).toHaveTextContent(UNREACHABLE_TEXT);
  });
});

/** A screen reading through the app's query defaults: failed, busy or the answer. */
function Reader({ read }: { read: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['reader'], queryFn: read });
  if (query.isError) return <LoadFailed onRetry={() => void query.refetch()} />;
  if (query.isPending) return <p>Loading</p>;
  return <p>{query.data}</p>;
}

describe('the query defaults offline', () => {
  it('fail a read at once instead of pausing it, and read again when the device is back online', async () => {
    const read = vi.fn(() =>
      online ? Promise.resolve('Slots at 18:00') : Promise.reject(new Error('Network Error')),
    );
    setNetwork(false);
    render(
      <ServicesProvider services={{ queryClient: createQueryClient() }}>
        <QueryCache>
          <Reader read={read} />
        </QueryCache>
      </ServicesProvider>,
    );
    expect(await screen.findByText(OFFLINE_LOAD_TEXT)).toBeInTheDocument();

    setNetwork(true);
    expect(await screen.findByText('Slots at 18:00', {}, { timeout: 3000 })).toBeInTheDocument();
    // One read by the failure's own "back online" and the library's reconnect together, not two.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('read again on reconnect what a screen showed before the network went', async () => {
    let answer = 'Slots at 18:00';
    const read = vi.fn(() => Promise.resolve(answer));
    render(
      <ServicesProvider services={{ queryClient: createQueryClient() }}>
        <QueryCache>
          <Reader read={read} />
        </QueryCache>
      </ServicesProvider>,
    );
    expect(await screen.findByText('Slots at 18:00')).toBeInTheDocument();
    setNetwork(false);
    answer = 'Slots at 19:00';
    setNetwork(true);
    expect(await screen.findByText('Slots at 19:00', {}, { timeout: 3000 })).toBeInTheDocument();
  });
});

describe('the frame offline', () => {
  it.each([
    ['/CourtBooking', true],
    ['/my-profile', false],
  ])(
    'on %s tells what still works (link to My Profile: %s), and goes when the network is back',
    (path, link) => {
      render(
        <MemoryRouter>
          <OfflineNotice pathname={path} />
        </MemoryRouter>,
      );
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      setNetwork(false);
      expect(screen.getByRole('status')).toHaveTextContent(`${OFFLINE_TEXT} ${OFFLINE_STILL_WORKS_TEXT}`);
      expect(screen.queryByRole('link', { name: 'Open My Profile' }) !== null).toBe(link);
      setNetwork(true);
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    },
  );
});

describe('a request that got no answer', () => {
  it('is told as the device being offline while it is, as the venue out of reach otherwise', () => {
    const noAnswer = { isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get', url: '/cart/c1' } };
    expect(failureCustomerText(noAnswer)).toBe(UNREACHABLE_TEXT);
    setNetwork(false);
    expect(failureCustomerText(noAnswer)).toBe(OFFLINE_UNREACHABLE_TEXT);
    const answered = { ...noAnswer, response: { status: 500, data: { message: 'down' } } };
    expect(failureCustomerText(answered)).toBe('down');
  });
});
