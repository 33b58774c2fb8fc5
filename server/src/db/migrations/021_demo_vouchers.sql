-- Vouchers seeded for the demo customers were never bought: marked, so cancelling one records no refund.
ALTER TABLE vouchers ADD COLUMN is_demo INTEGER NOT NULL DEFAULT 0 CHECK (is_demo IN (0, 1));
UPDATE vouchers SET is_demo = 1
WHERE id IN ('demo-credit-500', 'demo-credit-1000', 'demo-gym-membership', 'demo-credit-500-friend',
  'demo-sessions', 'demo-sessions-friend');
