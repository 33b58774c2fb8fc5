import { expect, test } from './fixtures';

test.describe('the host page security policy', () => {
  for (const { what, inject, reported } of [
    {
      what: 'a script from another host',
      inject: () => {
        const script = document.createElement('script');
        script.src = 'https://scripts.elsewhere.example/x.js';
        document.head.append(script);
      },
      reported: 'script-src-elem blocked https://scripts.elsewhere.example/x.js',
    },
    {
      what: 'an inline script',
      inject: () => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.head.append(script);
      },
      reported: 'script-src-elem blocked inline',
    },
    {
      what: 'a request to another host',
      inject: () => void fetch('https://api.elsewhere.example/steal').catch(() => undefined),
      reported: 'connect-src blocked https://api.elsewhere.example/steal',
    },
    {
      what: 'a plug-in object',
      inject: () => {
        const object = document.createElement('object');
        object.data = '/favicon.svg';
        document.body.append(object);
      },
      reported: 'object-src blocked',
    },
  ]) {
    test(`blocks ${what} and reports it as a console error`, async ({ page, consoleErrors }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
      await page.evaluate(inject);
      await expect.poll(() => consoleErrors.join('\n')).toContain(`Content-Security-Policy: ${reported}`);
      expect(await page.evaluate(() => 'injected' in window)).toBe(false);
      // The breach was the point of this test; the fixture fails every other test on one.
      consoleErrors.length = 0;
    });
  }
});
