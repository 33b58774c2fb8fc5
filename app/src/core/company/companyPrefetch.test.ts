import { prefetchCompanies, takePrefetchedCompanies } from './companyPrefetch';

const answer = { error: 0, data: [{ id: 'c1' }] };
const sender = (response: () => Promise<Response>) => vi.fn<typeof fetch>(() => response());
const ok = () => Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));

afterEach(async () => {
  await takePrefetchedCompanies();
});

describe('company prefetch', () => {
  it.each([
    ['the court screen', '/calendar', '?companyId=c1', true],
    ['the gym screen in any letter case, with a trailing slash', '/GYM/', '?companyId=c1', true],
    ['a booking screen without a company', '/class', '', false],
    ['a screen that does not load the company first', '/Cart', '?companyId=c1', false],
  ])('%s: sent = %s', (_name, pathname, search, sent) => {
    const send = sender(ok);
    prefetchCompanies({ pathname, search }, () => false, send);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('is not sent for a customer who may be signed in: the screen sends it with the token', () => {
    const send = sender(ok);
    prefetchCompanies({ pathname: '/calendar', search: '?companyId=c1' }, () => true, send);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the request as the backend client does: POST, no body, no content type', () => {
    const send = sender(ok);
    prefetchCompanies({ pathname: '/calendar', search: '?companyId=c1' }, () => false, send);
    const [address, init] = send.mock.calls[0]!;
    expect(String(address)).toMatch(/\/booking\/getCompanies$/);
    expect(init).toMatchObject({ method: 'POST' });
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
  });

  it('hands its answer over once', async () => {
    prefetchCompanies({ pathname: '/calendar', search: '?companyId=c1' }, () => false, sender(ok));
    expect(await takePrefetchedCompanies()).toEqual(answer);
    expect(await takePrefetchedCompanies()).toBeUndefined();
  });

  it.each([
    ['a failed answer', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['malformed JSON', () => Promise.resolve(new Response('{not json', { status: 200 }))],
    ['a backend that is down', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s, so the loader asks itself', async (_name, response) => {
    prefetchCompanies({ pathname: '/calendar', search: '?companyId=c1' }, () => false, sender(response));
    expect(await takePrefetchedCompanies()).toBeUndefined();
  });
});
