import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

test('a failed payment address shows the payment-failed block', async ({ page }) => {
  await page.goto('/status?requestStatus=PaymentNotProcessed');
  await expect(page.getByRole('heading', { name: 'Oops...Payment not processed' })).toBeVisible();
  await expect(page.getByText('Your payment did not go through.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('a cancelled booking opened by its address shows its details as "-"', async ({ page }) => {
  await page.goto('/Status?requestStatus=BookingCancelled');
  await expect(page.getByRole('heading', { name: 'Cancel Booking' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'BookingId' })).toContainText('-');
  await expectNoSeriousA11yViolations(page);
});
