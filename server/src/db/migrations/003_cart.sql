-- What a cart booking carries besides its places: the rows of one customer booking, its add-on purchases and
-- the children of a kids-area booking.

-- A customer booking of several courts is one row per court; every row of it names the first row (the booking
-- the customer sees) in group_id. Rows written without a group stand alone (COALESCE(group_id, id)).
ALTER TABLE bookings ADD COLUMN group_id TEXT REFERENCES bookings (id);
CREATE INDEX bookings_by_group ON bookings (group_id) WHERE group_id IS NOT NULL;

-- Equipment rented or bought with a booking. The unit price is kept as sold.
CREATE TABLE addon_purchases (
  id TEXT PRIMARY KEY,
  cart_id TEXT NOT NULL REFERENCES carts (id),
  booking_id TEXT NOT NULL REFERENCES bookings (id),
  addon_id TEXT NOT NULL REFERENCES addons (id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'removed')),
  created_at TEXT NOT NULL
);
CREATE INDEX addon_purchases_by_cart ON addon_purchases (cart_id);

-- The children a kids-area booking admits, in the order the customer gave them.
CREATE TABLE booking_children (
  booking_id TEXT NOT NULL REFERENCES bookings (id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  age INTEGER NOT NULL,
  PRIMARY KEY (booking_id, position)
);
