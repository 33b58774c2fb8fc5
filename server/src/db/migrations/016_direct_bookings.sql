-- Bookings made at the direct checkout: each is a cart of its own holding one booking, with the customer's
-- details as typed there. The cart's hold, payment session and status work as for any cart.
CREATE TABLE direct_bookings (
  cart_id TEXT PRIMARY KEY REFERENCES carts (id),
  booking_id TEXT NOT NULL REFERENCES bookings (id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
