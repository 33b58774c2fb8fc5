import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { buildHostPrefetchScript } from './hostPrefetchPlugin';

describe("the host page's first-requests script", () => {
  it('is one self-contained script that starts the company request and hands it over in the global', async () => {
    const code = await buildHostPrefetchScript({ mode: 'production', envDir: process.cwd() });
    expect(code).not.toMatch(/\bimport\b|<\/script/i);
    const sent: string[] = [];
    const window: Record<string, unknown> = {
      location: { pathname: '/calendar', search: '?companyId=c1' },
      localStorage: { getItem: () => null },
    };
    runInNewContext(code, {
      window,
      AbortSignal,
      URLSearchParams,
      // The promise never settles, so the script stays at its first request and nothing that waits
      // for an answer can run.
      fetch: (address: string) => {
        sent.push(address);
        return new Promise(() => undefined);
      },
    });
    expect(sent).toEqual(['http://127.0.0.1:8787/booking/getCompanies']);
    expect(window.__corvenaHostPrefetch).toMatchObject({ companies: expect.any(Promise) });
  });
});
