-- Purchases of packages and gym memberships through the payment page, and cancelled packages.

-- One row per purchase started from the app. The offer is copied as it was sold (name, credit, service, days),
-- so a later change of the offer does not change what was paid for. The id is the payment page's address,
-- so it is random. voucher_id is the voucher that paying created (at most one).
CREATE TABLE voucher_purchases (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies (id),
  offer_id TEXT NOT NULL REFERENCES voucher_offers (id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'membership')),
  name TEXT NOT NULL,
  credit_fils INTEGER NOT NULL CHECK (credit_fils >= 0),
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  service_id TEXT REFERENCES services (id),
  days INTEGER,
  customer_uid TEXT NOT NULL,
  customer_email TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'declined')),
  voucher_id TEXT UNIQUE REFERENCES vouchers (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  paid_at TEXT,
  CHECK ((status = 'paid') = (voucher_id IS NOT NULL))
);
CREATE INDEX voucher_purchases_by_customer ON voucher_purchases (customer_uid);

-- A cancelled package: the voucher is made inactive and the price it was bought for is owed back to the customer
-- (refund_fils; 0 for a package given rather than sold). One row per voucher.
CREATE TABLE voucher_cancellations (
  voucher_id TEXT PRIMARY KEY REFERENCES vouchers (id),
  customer_uid TEXT NOT NULL,
  refund_fils INTEGER NOT NULL CHECK (refund_fils >= 0),
  cancelled_at TEXT NOT NULL
);
