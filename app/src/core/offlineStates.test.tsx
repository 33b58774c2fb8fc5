/*
 * Checks what a customer sees, and what gets read again, as the device loses and regains its
 * network, and that the texts follow the language shown. `setNetwork` is the single switch: the
 * shared `online` variable feeds the mocked `navigator.onLine`, and a window event tells the
 * subscribers to look at it again. Timers are real, so tests of the automatic read wait out the
 * 800 ms settle time, while changes of text are asserted straight after the event. The Arabic
 * group switches a language shared by the module, so it puts English back after each test.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { LoadFailed, offlineLoadText } from './LoadFailed';
import { OfflineNotice } from './OfflineNotice';
import { offlineStillWorksText, offlineText } from './onlineState';
import { QueryCache, createQueryClient } from './queryCache';
import {
  failureCustomerText,
  failureLogLine,
  OfflineRefusal,
  offlineUnreachableText,
  unreachableText,
} from './requestFailure';
import { loadLanguage } from './i18n/catalogue';
import { showLanguage } from './i18n/language';
import { ServicesProvider } from './services';

let online = true;
/** Turns the device's network off or on, as the browser reports it. */
function setNetwork(next: boolean) {
  // Set before the event goes out: subscribers read `navigator.onLine` again while handling it,
  // and would find the old state if the order were reversed.
  online = next;
  // `act` flushes the redraw the event causes, so callers can assert on the very next line.
  act(() => {
    window.dispatchEvent(new Event(next ? 'online' : 'offline'));
  });
}

beforeEach(() => {
  online = true;
  // The getter reads the variable at each access, so one spy per test follows later changes of
  // `online`.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => setNetwork(true));

describe('a failed read', () => {
  it('says why by the network state, and reads again by itself once back online', async () => {
    const retry = vi.fn();
    render(<LoadFailed onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(unreachableText());

    setNetwork(false);
    expect(screen.getByRole('alert')).toHaveTextContent(`${offlineText()}${offlineLoadText()}`);
    expect(screen.getByRole('alert')).not.toHaveTextContent(unreachableText());
    expect(retry).not.toHaveBeenCalled();
    // The button works offline too: a press calls `onRetry` at once, without waiting for the
    // network.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    setNetwork(true);
    // Once the network has settled, not at the first sign of it.
    expect(retry).toHaveBeenCalledTimes(1);
    // The automatic call comes 800 ms after the event, too near the usual one-second limit of
    // `waitFor`, hence the longer timeout.
    await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(2), { timeout: 3000 });
    expect(screen.getByRole('alert')).toHaveTextContent(unreachableText());
  });
});

/** A screen reading through the app's query defaults: failed, busy or the answer. */
function Reader({ read }: { read: () => Promise<string> }) {
  // The fixed key is enough because each test creates its own query client, so no answer carries
  // over.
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
    // Offline before the first render, so the first read is the one that rejects.
    setNetwork(false);
    render(
      <ServicesProvider services={{ queryClient: createQueryClient() }}>
        <QueryCache>
          <Reader read={read} />
        </QueryCache>
      </ServicesProvider>,
    );
    // With the library's own defaults the query would pause offline and stay on "Loading", or
    // spend seconds on retries; finding the failure within the default wait rules out both.
    expect(await screen.findByText(offlineLoadText())).toBeInTheDocument();

    setNetwork(true);
    // By now `read` has rejected once offline and resolved once after the settle time, which makes
    // the two calls counted below.
    expect(await screen.findByText('Slots at 18:00', {}, { timeout: 3000 })).toBeInTheDocument();
    // One read by the failure's own "back online" and the library's reconnect together, not two.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Here no read has failed, so `LoadFailed` is not mounted and its retry cannot help: the second
  // read has to come from the query client's side.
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
    // Changed while offline, so the new text can only appear through a second read, not from the
    // cached answer.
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
      expect(screen.getByRole('status')).toHaveTextContent(`${offlineText()} ${offlineStillWorksText()}`);
      // Comparing presence with the row's boolean lets one assertion cover both paths: the link is
      // there on `/CourtBooking` and absent on `/my-profile`.
      expect(screen.queryByRole('link', { name: 'Open My Profile' }) !== null).toBe(link);
      setNetwork(true);
      // Asserted without waiting: the notice follows the raw network state, not the settled one
      // that triggers reads.
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    },
  );
});

describe('a request that got no answer', () => {
  it('is told as the device being offline while it is, as the venue out of reach otherwise', () => {
    // An axios error without a `response` is the case where no answer arrived.
    const noAnswer = { isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get', url: '/cart/c1' } };
    expect(failureCustomerText(noAnswer)).toBe(unreachableText());
    setNetwork(false);
    expect(failureCustomerText(noAnswer)).toBe(offlineUnreachableText());
    // The device is still offline here, yet the backend's own message wins, because a response
    // proves the request was answered.
    const answered = { ...noAnswer, response: { status: 500, data: { message: 'down' } } };
    expect(failureCustomerText(answered)).toBe('down');
  });
});

describe('in Arabic', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('says the failure in the language shown at that moment, and logs it in English', async () => {
    const noAnswer = { isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get', url: '/cart/c1' } };
    // Built while English is still shown, so the Arabic text expected below proves the wording is
    // chosen when it is asked for, not when the refusal is created.
    const refused = new OfflineRefusal({ method: 'POST', path: '/cart/checkout' });
    await loadLanguage('ar');
    act(() => showLanguage('ar'));
    expect(failureCustomerText(noAnswer)).toBe('تعذّر الوصول إلى المنشأة، يُرجى المحاولة مرة أخرى.');
    // A value with no recognisable failure in it falls back to the general text.
    expect(failureCustomerText({})).toBe('حدث خطأ ما، يُرجى المحاولة مرة أخرى.');
    expect(failureCustomerText(refused)).toMatch(/^أنت غير متصل بالإنترنت. لم يُرسَل/);
    expect(failureLogLine(refused)).toBe(
      'POST /cart/checkout You are offline. Nothing was sent: please try again when you are back online.',
    );
    // The same error object now yields English, so no wording was kept from the Arabic call.
    act(() => showLanguage('en'));
    expect(failureCustomerText(noAnswer)).toBe('Could not reach the venue, please try again.');
  });

  it('redraws the offline line and a failed read when the language changes', async () => {
    await loadLanguage('ar');
    render(
      <MemoryRouter>
        <OfflineNotice pathname="/" />
        <LoadFailed onRetry={() => {}} />
      </MemoryRouter>,
    );
    // Both components are already mounted when the language changes, so the Arabic below comes
    // from a redraw and not from a first render.
    setNetwork(false);
    act(() => showLanguage('ar'));
    expect(screen.getByRole('status')).toHaveTextContent('أنت غير متصل بالإنترنت.');
    expect(screen.getByRole('link', { name: 'افتح ملفي الشخصي' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('يتطلب هذا اتصالًا بالإنترنت');
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeInTheDocument();
    act(() => showLanguage('en'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
