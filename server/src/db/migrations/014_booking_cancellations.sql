-- A paid booking cancelled by its customer, and the credit package its value became. One row per customer
-- booking (the group's first row), so a booking is credited once however often its cancellation is asked for.
CREATE TABLE booking_cancellations (
  booking_id TEXT PRIMARY KEY REFERENCES bookings (id),
  cart_id TEXT NOT NULL REFERENCES carts (id),
  customer_uid TEXT NOT NULL,
  credit_fils INTEGER NOT NULL CHECK (credit_fils >= 0),
  -- Null when nothing was paid for the booking, so no package was made.
  voucher_id TEXT REFERENCES vouchers (id),
  cancelled_at TEXT NOT NULL
);
