/*
 * Checks when the demo vouchers are written and what cancelling one of them records. The seeding
 * tests use real database files in temporary folders, because a restart is imitated by closing a
 * database and opening the same path again. The cancelling test goes through the HTTP route
 * instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import { DEMO_PACKAGE_CODE, DEMO_VOUCHER_EMAIL } from './demoCustomers.js';
import { postJson } from '../test/checkout.js';
import { createTestApp, fakeVerifier, TEST_NOW, TEST_TENANT } from '../test/testApp.js';
import { openSeededDatabase } from './seedDatabase.js';

const dirs: string[] = [];
// Every folder made by dbFile is noted in dirs and removed after the last test; force keeps an
// already missing folder from failing the clean-up.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const dbFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvena-demo-seed-'));
  dirs.push(dir);
  return join(dir, 'venue.sqlite');
};
const clock = () => TEST_NOW;
const demoVouchers = (db: Db) =>
  db.prepare<[], { id: string; is_demo: number }>('SELECT id, is_demo FROM vouchers ORDER BY id').all();

describe('the demo customers’ vouchers', () => {
  it('go only into a fresh demo database, marked as demo, and never again on a restart', () => {
    const path = dbFile();
    const first = openSeededDatabase(path, clock, { demo: true });
    const seeded = demoVouchers(first);
    expect(seeded.length).toBeGreaterThan(0);
    expect(seeded.every((voucher) => voucher.is_demo === 1)).toBe(true);
    // Deleting one voucher makes a second seeding visible: seedHeldVouchers skips ids that exist,
    // so with all of them present a repeated run would change nothing and go unnoticed.
    first.prepare("DELETE FROM vouchers WHERE id = 'demo-credit-500'").run();
    first.close();
    const restarted = openSeededDatabase(path, clock, { demo: true });
    expect(demoVouchers(restarted).map((voucher) => voucher.id)).not.toContain('demo-credit-500');
    expect(demoVouchers(restarted)).toHaveLength(seeded.length - 1);
    restarted.close();
  });

  it('never go into another database, fresh or restarted as a demo one', () => {
    const path = dbFile();
    const other = openSeededDatabase(path, clock, { demo: false });
    expect(demoVouchers(other)).toEqual([]);
    other.close();
    // The first opening already wrote the venue, so the database no longer counts as fresh and the
    // demo flag has no effect.
    const reopened = openSeededDatabase(path, clock, { demo: true });
    expect(demoVouchers(reopened)).toEqual([]);
    reopened.close();
  });

  it('a cancelled demo package records no refund, since it was never bought', async () => {
    const { app, db } = createTestApp({
      auth: fakeVerifier({
        'token-demo': { uid: 'demo', email: DEMO_VOUCHER_EMAIL, emailVerified: true, tenant: TEST_TENANT },
      }),
    });
    // The package is cancelled without listing vouchers first, so this also relies on the cancel
    // route claiming held vouchers itself.
    const cancelled = await postJson(
      app,
      '/booking/cancelVoucher',
      { voucherCode: DEMO_PACKAGE_CODE },
      'token-demo',
    );
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json().data).toMatchObject({
      voucherCode: DEMO_PACKAGE_CODE,
      isActive: false,
      refund: 0,
    });
    // Looks past the answer at the stored row: there is exactly one cancellation and its refund is
    // 0, although the package has a price.
    expect(db.prepare('SELECT refund_fils FROM voucher_cancellations').all()).toEqual([{ refund_fils: 0 }]);
  });
});
