-- The places held per resource and range, kept by triggers in the same transaction as every write to bookings and
-- carts, so that counting free places reads the live holds of a day and not every booking ever made on it.
-- A row sums the resource bookings of one service, resource and range whose carts hold them until the same
-- instant: `holds_until` is the cart's expires_at while it is open, and HELD_FOREVER once it is paid. A booking
-- holds its places at `now` exactly when its row has holds_until > now (the rule of db/availability.ts).
-- `day` is the UTC day of start_at, so a day's count is a few equality lookups and one range on holds_until:
-- holds that lapsed stay in the table but are never read again.
CREATE TABLE held_places (
  service_id TEXT NOT NULL,
  day TEXT NOT NULL,
  holds_until TEXT NOT NULL,
  resource_id TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  places INTEGER NOT NULL CHECK (places >= 0),
  PRIMARY KEY (service_id, day, holds_until, resource_id, start_at, end_at)
) WITHOUT ROWID;

INSERT INTO held_places (service_id, day, holds_until, resource_id, start_at, end_at, places)
SELECT b.service_id, substr(b.start_at, 1, 10),
  CASE c.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE c.expires_at END,
  b.resource_id, b.start_at, b.end_at, SUM(b.quantity)
FROM bookings b JOIN carts c ON c.id = b.cart_id
WHERE b.status = 'active' AND b.resource_id IS NOT NULL AND c.status IN ('open', 'paid')
GROUP BY 1, 2, 3, 4, 5, 6;

-- A booking's places leave its old row and join its new one on any change of the booking.
CREATE TRIGGER held_places_booking_insert AFTER INSERT ON bookings
WHEN NEW.status = 'active' AND NEW.resource_id IS NOT NULL
BEGIN
  INSERT INTO held_places (service_id, day, holds_until, resource_id, start_at, end_at, places)
  SELECT NEW.service_id, substr(NEW.start_at, 1, 10),
    CASE c.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE c.expires_at END,
    NEW.resource_id, NEW.start_at, NEW.end_at, NEW.quantity
  FROM carts c WHERE c.id = NEW.cart_id AND c.status IN ('open', 'paid')
  ON CONFLICT DO UPDATE SET places = places + excluded.places;
END;

CREATE TRIGGER held_places_booking_update
AFTER UPDATE OF status, quantity, resource_id, start_at, end_at, service_id, cart_id ON bookings
WHEN (OLD.status = 'active' AND OLD.resource_id IS NOT NULL) OR (NEW.status = 'active' AND NEW.resource_id IS NOT NULL)
BEGIN
  UPDATE held_places SET places = places - OLD.quantity
  WHERE OLD.status = 'active' AND OLD.resource_id IS NOT NULL
    AND service_id = OLD.service_id AND day = substr(OLD.start_at, 1, 10) AND resource_id = OLD.resource_id
    AND start_at = OLD.start_at AND end_at = OLD.end_at
    AND holds_until = (SELECT CASE c.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE c.expires_at END
      FROM carts c WHERE c.id = OLD.cart_id AND c.status IN ('open', 'paid'));
  INSERT INTO held_places (service_id, day, holds_until, resource_id, start_at, end_at, places)
  SELECT NEW.service_id, substr(NEW.start_at, 1, 10),
    CASE c.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE c.expires_at END,
    NEW.resource_id, NEW.start_at, NEW.end_at, NEW.quantity
  FROM carts c
  WHERE NEW.status = 'active' AND NEW.resource_id IS NOT NULL AND c.id = NEW.cart_id AND c.status IN ('open', 'paid')
  ON CONFLICT DO UPDATE SET places = places + excluded.places;
  DELETE FROM held_places
  WHERE places = 0 AND service_id = OLD.service_id AND day = substr(OLD.start_at, 1, 10);
END;

CREATE TRIGGER held_places_booking_delete AFTER DELETE ON bookings
WHEN OLD.status = 'active' AND OLD.resource_id IS NOT NULL
BEGIN
  UPDATE held_places SET places = places - OLD.quantity
  WHERE service_id = OLD.service_id AND day = substr(OLD.start_at, 1, 10) AND resource_id = OLD.resource_id
    AND start_at = OLD.start_at AND end_at = OLD.end_at
    AND holds_until = (SELECT CASE c.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE c.expires_at END
      FROM carts c WHERE c.id = OLD.cart_id AND c.status IN ('open', 'paid'));
  DELETE FROM held_places
  WHERE places = 0 AND service_id = OLD.service_id AND day = substr(OLD.start_at, 1, 10);
END;

-- A cart that is paid, expired or given another end moves all its bookings' places to their new row (or out).
CREATE TRIGGER held_places_cart_update AFTER UPDATE OF status, expires_at ON carts
WHEN OLD.status IS NOT NEW.status OR OLD.expires_at IS NOT NEW.expires_at
BEGIN
  UPDATE held_places SET places = places - (
    SELECT SUM(b.quantity) FROM bookings b
    WHERE b.cart_id = OLD.id AND b.status = 'active' AND b.service_id = held_places.service_id
      AND b.resource_id = held_places.resource_id AND b.start_at = held_places.start_at
      AND b.end_at = held_places.end_at)
  WHERE OLD.status IN ('open', 'paid')
    AND holds_until = CASE OLD.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE OLD.expires_at END
    AND (service_id, day, resource_id, start_at, end_at) IN (
      SELECT b.service_id, substr(b.start_at, 1, 10), b.resource_id, b.start_at, b.end_at FROM bookings b
      WHERE b.cart_id = OLD.id AND b.status = 'active' AND b.resource_id IS NOT NULL);
  INSERT INTO held_places (service_id, day, holds_until, resource_id, start_at, end_at, places)
  SELECT b.service_id, substr(b.start_at, 1, 10),
    CASE NEW.status WHEN 'paid' THEN '9999-12-31T23:59:59.999Z' ELSE NEW.expires_at END,
    b.resource_id, b.start_at, b.end_at, SUM(b.quantity)
  FROM bookings b
  WHERE NEW.status IN ('open', 'paid') AND b.cart_id = NEW.id AND b.status = 'active' AND b.resource_id IS NOT NULL
  GROUP BY b.service_id, b.resource_id, b.start_at, b.end_at
  ON CONFLICT DO UPDATE SET places = places + excluded.places;
  DELETE FROM held_places
  WHERE places = 0 AND (service_id, day) IN (
    SELECT b.service_id, substr(b.start_at, 1, 10) FROM bookings b
    WHERE b.cart_id = OLD.id AND b.resource_id IS NOT NULL);
END;

-- A counter of changes to the venue's offer (everything the company record and the starting times are built
-- from), so that both are built once per change and not on every request, whichever process makes the change.
CREATE TABLE venue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO venue_version (id, version) VALUES (1, 1);

CREATE TRIGGER venue_version_companies_insert AFTER INSERT ON companies BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_companies_update AFTER UPDATE ON companies BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_companies_delete AFTER DELETE ON companies BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_branches_insert AFTER INSERT ON branches BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_branches_update AFTER UPDATE ON branches BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_branches_delete AFTER DELETE ON branches BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_services_insert AFTER INSERT ON services BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_services_update AFTER UPDATE ON services BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_services_delete AFTER DELETE ON services BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_resources_insert AFTER INSERT ON resources BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_resources_update AFTER UPDATE ON resources BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_resources_delete AFTER DELETE ON resources BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_durations_insert AFTER INSERT ON service_durations BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_durations_update AFTER UPDATE ON service_durations BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_durations_delete AFTER DELETE ON service_durations BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_opening_insert AFTER INSERT ON opening_hours BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_opening_update AFTER UPDATE ON opening_hours BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_opening_delete AFTER DELETE ON opening_hours BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_peaks_insert AFTER INSERT ON peak_hours BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_peaks_update AFTER UPDATE ON peak_hours BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_peaks_delete AFTER DELETE ON peak_hours BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_offers_insert AFTER INSERT ON voucher_offers BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_offers_update AFTER UPDATE ON voucher_offers BEGIN UPDATE venue_version SET version = version + 1; END;
CREATE TRIGGER venue_version_offers_delete AFTER DELETE ON voucher_offers BEGIN UPDATE venue_version SET version = version + 1; END;
