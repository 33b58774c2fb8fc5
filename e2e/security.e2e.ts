/*
 * Drives the app through three kinds of refusal: breaches of the page's content policy, a checkout
 * answer whose payment address is on another host, and a 429 answer to a booking. The policy tests
 * inject their breach into the loaded page and read it back from the collected console lines. The
 * other two walk the booking journey first and install the handler that alters the backend's
 * answer just before the step that needs it. Tests that provoke console errors empty or trim the
 * shared consoleErrors array in place at their end, since what stays in it counts against them.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { isPreflight, onBackend } from './faultHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';

test.describe('the host page security policy', () => {
  for (const { what, inject, reported } of [
    {
      what: 'a script from another host',
      // Runs inside the page, not in Node: page.evaluate sends the function over as source text,
      // so it can't use constants or imports of this module and each address is written out again.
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
      // void keeps evaluate from waiting for the request, and the catch stops the blocked fetch
      // from adding an unhandled rejection to the console.
      inject: () => void fetch('https://api.elsewhere.example/steal').catch(() => undefined),
      reported: 'connect-src blocked https://api.elsewhere.example/steal',
    },
    {
      what: 'a plug-in object',
      // The address is on the app's own host, so it is the element type that gets refused here,
      // not a foreign origin.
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
      // Violations are reported some time after the injection, hence the poll; joining the lines
      // lets the report stand anywhere among others.
      await expect.poll(() => consoleErrors.join('\n')).toContain(`Content-Security-Policy: ${reported}`);
      // Only the inline script sets this flag: its absence shows the script never ran, beyond
      // being reported.
      expect(await page.evaluate(() => 'injected' in window)).toBe(false);
      // The breach was the point of this test; the fixture fails every other test on one.
      consoleErrors.length = 0;
    });
  }
});

test.describe('the payment page address', () => {
  const PASSWORD = 'Journey-pass-1';

  // URL parsing treats backslashes in an https address as slashes, so the second spelling also
  // leads to the host evil.example.
  for (const foreign of ['https://evil.example/pay', 'https:\\\\evil.example\\pay']) {
    test(`a checkout answer naming ${foreign} keeps the customer in the app with the cart`, async ({
      page,
    }) => {
      const left: string[] = [];
      // Records and stops every request for the foreign host, so the empty list at the end means
      // the page never tried to go there.
      await page.route(/evil\.example/, (route) => {
        left.push(route.request().url());
        return route.abort();
      });
      const email = uniqueEmail('foreignpay');
      await createEmailAccount(email, PASSWORD, { verified: true });
      await page.goto(`/calendar?companyId=${COMPANY_ID}`);
      await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(2).click();
      const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
      await expect(slots.first()).toBeVisible();
      const count = await slots.count();
      // Counted from the end so the two projects pick different slots: of 20, phone takes index 17
      // and desktop index 19.
      await slots.nth(count - 1 - (test.info().project.name === 'phone' ? 2 : 0)).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
      await expect(page.getByText('Please Login to checkout')).toBeVisible();
      await signInOnPanel(page, email, PASSWORD);

      // The backend's own answer, with its payment address swapped for a foreign one.
      await page.route(
        (url) => onBackend()(url) && url.pathname === '/cart/checkout',
        async (route) => {
          if (isPreflight(route)) return route.continue();
          // The checkout really reaches the backend; only paymentUrl changes, while status and
          // headers stay those of the real answer.
          const answer = await route.fetch();
          const body = (await answer.json()) as { data?: { paymentUrl?: string } };
          if (body.data?.paymentUrl) body.data.paymentUrl = foreign;
          return route.fulfill({ response: answer, json: body });
        },
      );
      const cards = page.getByRole('heading', { level: 3 });
      await expect(cards.first()).toBeVisible();
      const booked = await cards.allTextContents();
      await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
      const pay = page.getByRole('button', { name: 'Proceed to Payment' });
      // Starts listening before the click, as an answer arriving earlier than the listener would
      // be missed.
      const answered = page.waitForResponse((response) => response.url().endsWith('/cart/checkout'));
      await pay.click();
      await answered;

      await expect(pay).toBeEnabled();
      await expect(page).toHaveURL(/\/CartCheckout/);
      // allTextContents reads at once without retrying, so it comes after the waits for the button
      // and the address.
      expect(await cards.allTextContents()).toEqual(booked);
      expect(left).toEqual([]);
      expect(new URL(page.url()).origin).not.toContain('evil');
    });
  }
});

test('a request refused as one too many tells the customer to wait', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const message = 'Too many requests from this device. Please wait a minute and try again.';
  await page.goto(`/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(3).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  await expect(slots.first()).toBeVisible();
  await slots.nth((await slots.count()) - 1).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  // Installed after the slot is in the dialog's cart step and before checkout sends it. The
  // allow-origin header lets the page's script read this made-up answer across origins; without it
  // the app could see a network failure instead of a 429.
  await page.route(
    (url) => onBackend()(url) && url.pathname === '/cart/bookings',
    (route) =>
      isPreflight(route)
        ? route.continue()
        : route.fulfill({
            status: 429,
            headers: { 'access-control-allow-origin': '*', 'retry-after': '60' },
            json: { error: 429, message },
          }),
  );
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page.getByText(message)).toBeVisible();
  // The locator takes any name starting with "Cart" but the check wants exactly that, so a name
  // with a count added would fail.
  await expect(page.getByRole('link', { name: /^Cart/ })).toHaveAccessibleName('Cart');
  // An error notice on the screen leaves it free of accessibility violations of any impact.
  await expectNoSeriousA11yViolations(page, { everyImpact: true });
  await shoot(page, testInfo, 'too-many-requests');
  // Chromium's own line for the refused request; any other console error still fails the test.
  const refused = 'Failed to load resource: the server responded with a status of 429 (Too Many Requests)';
  // Removes each exact match until indexOf gives -1: from [other, refused, refused] only other
  // remains.
  for (let at = consoleErrors.indexOf(refused); at >= 0; at = consoleErrors.indexOf(refused)) {
    consoleErrors.splice(at, 1);
  }
});
