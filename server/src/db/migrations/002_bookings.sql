-- Bookings held by carts. A row takes `quantity` places of one resource (a court, the gym floor) or of one
-- dated class session over [start_at, end_at). It holds them while its status is 'active' and its cart is
-- 'paid', or 'open' with expires_at after now. A customer booking that takes several courts at once is one
-- row per court, since a court (capacity 1) holds one place.
CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  cart_id TEXT NOT NULL REFERENCES carts (id),
  service_id TEXT NOT NULL REFERENCES services (id),
  -- Null for a class, which has no duration of its own.
  duration_id TEXT REFERENCES service_durations (id),
  resource_id TEXT REFERENCES resources (id),
  -- Dated class session: "<class_timetable id>-<YYYYMMDD>".
  class_session_id TEXT,
  -- Venue-local day, "YYYYMMDD".
  date TEXT NOT NULL CHECK (length(date) = 8),
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  -- Price of one unit, in fils.
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'removed', 'cancelled')),
  created_at TEXT NOT NULL,
  -- Exactly one kind of place is taken.
  CHECK ((resource_id IS NULL) <> (class_session_id IS NULL)),
  CHECK (start_at < end_at),
  -- No booking spans more than a day, so the day's counting can bound its index range from below.
  CHECK (julianday(end_at) - julianday(start_at) <= 1)
);
-- The day's counting: the service's bookings that start in a window of at most a day before the day's end.
CREATE INDEX bookings_by_service_start ON bookings (service_id, start_at);
CREATE INDEX bookings_by_class_session ON bookings (class_session_id) WHERE class_session_id IS NOT NULL;
CREATE INDEX bookings_by_cart ON bookings (cart_id);
