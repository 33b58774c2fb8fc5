-- Customers' vouchers (credit packages and gym memberships) and the payment sessions of cart checkouts.

-- A voucher belongs to a customer (customer_uid), or is held for an e-mail address until a customer whose
-- verified address it is claims it. Credit is in fils; instants are ISO UTC texts.
CREATE TABLE vouchers (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  company_id TEXT NOT NULL REFERENCES companies (id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'membership')),
  name TEXT,
  customer_uid TEXT,
  held_for_email TEXT COLLATE NOCASE,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  total_credit_fils INTEGER NOT NULL DEFAULT 0 CHECK (total_credit_fils >= 0),
  used_credit_fils INTEGER NOT NULL DEFAULT 0 CHECK (used_credit_fils >= 0),
  service_id TEXT REFERENCES services (id),
  price_fils INTEGER CHECK (price_fils >= 0),
  created_at TEXT NOT NULL,
  start_date TEXT,
  end_date TEXT,
  CHECK (customer_uid IS NOT NULL OR held_for_email IS NOT NULL),
  CHECK (used_credit_fils <= total_credit_fils),
  CHECK (type <> 'membership' OR (service_id IS NOT NULL AND start_date IS NOT NULL AND end_date IS NOT NULL))
);
CREATE INDEX vouchers_by_customer ON vouchers (customer_uid);
CREATE INDEX vouchers_by_held_email ON vouchers (held_for_email) WHERE held_for_email IS NOT NULL;

-- One payment session per cart: checking the same cart out again reuses it. The amounts are those of the
-- code applied at checkout, kept as paid once the cart is paid. voucher_code is the code applied (null without
-- one) and code_type its kind: 'credit', 'membership' or 'promocode'.
CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  cart_id TEXT NOT NULL UNIQUE REFERENCES carts (id),
  customer_uid TEXT NOT NULL,
  customer_email TEXT NOT NULL,
  code_type TEXT CHECK (code_type IN ('credit', 'membership', 'promocode')),
  voucher_code TEXT COLLATE NOCASE,
  original_fils INTEGER NOT NULL CHECK (original_fils >= 0),
  discount_fils INTEGER NOT NULL CHECK (discount_fils >= 0),
  total_fils INTEGER NOT NULL CHECK (total_fils >= 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'declined')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  paid_at TEXT,
  CHECK (original_fils = discount_fils + total_fils),
  CHECK ((voucher_code IS NULL) = (code_type IS NULL))
);
CREATE INDEX payments_by_customer_code ON payments (customer_uid, voucher_code) WHERE voucher_code IS NOT NULL;
