/**
 * Keyboard focus is drawn on every kind of control: a ring of at least 2 px whose colour stands at 3:1 or more
 * against the ground around it, on the frame's own icons and on the UI kit's buttons, links, tabs and tick boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { VENUE_RED } from '../app/src/core/theme';
import { uniqueEmail } from './accountsHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { PADEL_ID } from './seed';

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const rgbOf = (text: string): Rgb => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as Rgb;
const hexRgb = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/** WCAG's relative luminance and contrast ratio. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) =>
    rgb
      .map((value) => value / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

/** The ring drawn when the keyboard brings focus to `control` (a tick box draws it on its box, not its input). */
async function ringOf(page: Page, control: Locator) {
  // A key press first, so the browser and the kit treat the focus as the keyboard's, as after a Tab.
  await page.keyboard.press('Shift');
  await control.focus();
  return control.evaluate((node) => {
    const drawn = node instanceof HTMLInputElement ? (node.closest('.MuiButtonBase-root') ?? node) : node;
    const style = getComputedStyle(drawn);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
}

const COURT = `/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`;

const controls: [string, string, (page: Page) => Locator, Rgb][] = [
  ['/', 'the header’s menu icon', (page) => page.getByRole('button', { name: 'Open menu' }), WHITE],
  ['/', 'the header’s cart icon', (page) => page.getByRole('link', { name: /^Cart/ }), WHITE],
  [
    '/',
    'a picture tile on the red band',
    (page) => page.getByRole('link', { name: 'Book a Gym Session' }),
    hexRgb(VENUE_RED),
  ],
  ['/', 'a picture tile on white', (page) => page.getByRole('link', { name: 'Book a kids Session' }), WHITE],
  [
    '/Register',
    'a filled button',
    (page) => page.getByRole('button', { name: 'Continue', exact: true }),
    WHITE,
  ],
  ['/Register', 'a text button', (page) => page.getByRole('button', { name: 'Sign In' }), WHITE],
  [
    '/Register',
    'a provider button',
    (page) => page.getByRole('button', { name: 'Continue with Google' }),
    WHITE,
  ],
  [COURT, 'the calendar button', (page) => page.getByRole('button', { name: 'Open calendar' }), WHITE],
  [COURT, 'a sport tab', (page) => page.getByRole('tab', { name: 'Padel' }), WHITE],
];

/** The controls whose ring falls short, as lines to read; each opened on its own address. */
async function shortRings(page: Page, list: typeof controls): Promise<string[]> {
  const failures: string[] = [];
  let at = '';
  for (const [path, what, control, ground] of list) {
    if (path !== at) await page.goto((at = path));
    const ring = await ringOf(page, control(page));
    const ratio = contrast(rgbOf(ring.color), ground);
    if (ring.style === 'none' || ring.width < 2 || ratio < 3)
      failures.push(
        `${what} on ${path}: ${ring.style} ${ring.width}px ${ring.color} (${ratio.toFixed(2)}:1)`,
      );
  }
  return failures;
}

test('every kind of control shows a focus ring of 2 px or more at 3:1 against its ground', async ({
  page,
}) => {
  const wide = test.info().project.name === 'desktop';
  // The week arrows are drawn only where the day chips leave room for them.
  const arrows: typeof controls = wide
    ? [[COURT, 'an icon button', (p) => p.getByRole('button', { name: 'Next week' }), WHITE]]
    : [];
  expect(await shortRings(page, [...controls, ...arrows])).toEqual([]);

  // The sign-up form's tick box draws the ring on its box while its hidden input has the focus.
  await page.goto('/Register');
  await page.getByLabel('Email*').fill(uniqueEmail('focus'));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
  const box = await ringOf(page, page.getByRole('checkbox'));
  expect(box.width).toBeGreaterThanOrEqual(2);
  expect(contrast(rgbOf(box.color), WHITE)).toBeGreaterThanOrEqual(3);
});

test('the cart’s remove controls show the same ring', async ({ page }) => {
  await padelWithBallsToCheckout(page, 2, test.info().project.name === 'phone' ? 10 : 12);
  await expect(page).toHaveURL(/\/CartCheckout/);
  const here = new URL(page.url());
  const removes = (p: Page) => p.getByRole('button', { name: /^Remove / });
  const failures = await shortRings(page, [
    [here.pathname + here.search, 'a booking’s remove control', (p) => removes(p).first(), WHITE],
    [here.pathname + here.search, 'an add-on’s remove control', (p) => removes(p).nth(1), WHITE],
  ]);
  expect(failures).toEqual([]);
});
