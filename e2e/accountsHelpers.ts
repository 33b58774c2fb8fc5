/** The Auth emulator's REST surface as a person's mailbox and a back office: one-time codes, accounts, records. */
import type { BrowserContext, Page } from '@playwright/test';
import { AUTH_URL, COMPANY_ID, PROJECT_ID, SERVER_URL, TENANT_ID } from './fixtures';
import { GAPI_STUB } from './gapiStub';

const TOOLKIT = `${AUTH_URL}/identitytoolkit.googleapis.com/v1`;

export const uniqueEmail = (label: string) =>
  `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** A fresh ID token of an e-mail account, signed in at the emulator as the app would; fails when it cannot. */
export async function idTokenOf(email: string, password: string): Promise<string> {
  const answer = await fetch(`${TOOLKIT}/accounts:signInWithPassword?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, tenantId: TENANT_ID, returnSecureToken: true }),
  });
  const { idToken } = (await answer.json()) as { idToken?: string };
  if (!idToken) throw new Error(`${email} cannot sign in`);
  return idToken;
}

/** The newest one-time code of a kind sent to an address (the "e-mail" the emulator keeps). */
export async function oobCodeFor(
  email: string,
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET',
): Promise<OobCode> {
  for (let attempt = 0; attempt < 40; attempt++) {
    const answer = await fetch(
      `${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/tenants/${TENANT_ID}/oobCodes`,
    );
    const { oobCodes } = (await answer.json()) as { oobCodes: OobCode[] };
    const found = oobCodes.filter((code) => code.email === email && code.requestType === requestType).at(-1);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`No ${requestType} code for ${email}`);
}

/**
 * An e-mail account with a complete backend record, made as the app makes it; optionally already verified, and
 * optionally without its record (as when the record's creation failed at sign-up).
 */
export async function createEmailAccount(
  email: string,
  password: string,
  {
    verified,
    withRecord = true,
    profile = {},
  }: { verified: boolean; withRecord?: boolean; profile?: Record<string, unknown> },
) {
  const signUp = await fetch(`${TOOLKIT}/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, tenantId: TENANT_ID, returnSecureToken: true }),
  });
  const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
  const record = !withRecord
    ? undefined
    : await fetch(`${SERVER_URL}/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', idtoken: idToken, tenantid: TENANT_ID },
        body: JSON.stringify({
          id: localId,
          tenantId: TENANT_ID,
          email,
          firstName: 'Journey',
          lastName: 'Tester',
          favoriteSports: ['Padel'],
          whereDidYouHearAboutUs: 'Social Media',
          privacy: true,
          isEmailVerified: false,
          isProfileCompleted: true,
          ...profile,
        }),
      });
  if (record && !record.ok) throw new Error(`Record not created: ${record.status}`);
  if (verified) {
    const update = await fetch(`${TOOLKIT}/projects/${PROJECT_ID}/tenants/${TENANT_ID}/accounts:update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId, emailVerified: true, tenantId: TENANT_ID }),
    });
    if (!update.ok) throw new Error(`Account not verified: ${update.status}`);
  }
  return localId;
}

/** Answers the outside scripts the emulator's pages ask for, which the closed network cannot load. */
export async function stubOutsideScripts(context: BrowserContext) {
  await context.route('https://apis.google.com/js/api.js**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GAPI_STUB }),
  );
  await context.route(/https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) =>
    route.fulfill({
      contentType: route.request().url().endsWith('.js') ? 'text/javascript' : 'text/css',
      body: '',
    }),
  );
}

const REFUSED_RESOURCE = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';

/**
 * A refused password is a 400 from the identity service, which Chromium logs as a failed resource. Counts those
 * refusals on the page; the returned step drops that many of the browser's entries from the console errors, so
 * any other failed request still fails the journey.
 */
export function expectRefusedSignIns(page: Page, consoleErrors: string[]): () => void {
  let refused = 0;
  page.on('response', (response) => {
    if (response.status() === 400 && response.url().includes('/accounts:signInWithPassword')) refused++;
  });
  return () => {
    for (; refused > 0; refused--) {
      const index = consoleErrors.indexOf(REFUSED_RESOURCE);
      if (index >= 0) consoleErrors.splice(index, 1);
    }
  };
}

/**
 * Where a sign-in on "/Register" ends: the panel goes home, while the identity watcher's own read of the record
 * lets the account entry move on to the court booking screen; whichever read answers first decides.
 */
export const SIGNED_IN_FROM_REGISTER = new RegExp(`/(Calendar\\?companyId=${COMPANY_ID})?$`);

export async function signInOnPanel(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email*').fill(email);
  await page.getByLabel('Password*', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function choose(page: Page, label: string, ...options: string[]) {
  await page.getByRole('combobox', { name: new RegExp(`^${label.replace('?', '\\?')}`) }).click();
  for (const option of options) await page.getByRole('option', { name: option, exact: true }).click();
  await page.keyboard.press('Escape');
}
