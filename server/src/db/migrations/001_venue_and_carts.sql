-- The venue (company, branches, services, resources, prices, timetables, offers) and the carts.
-- Amounts are integer fils (1 AED = 100 fils); instants are ISO 8601 UTC texts ("...Z"), which sort
-- chronologically as text; times of day are venue-local "HHmm"; weekdays count 0 = Sunday .. 6 = Saturday.

CREATE TABLE companies (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  timezone TEXT NOT NULL,
  time_unit TEXT NOT NULL,
  service_duration_multiples INTEGER NOT NULL CHECK (service_duration_multiples > 0),
  cancellation_policy_hours REAL NOT NULL,
  -- App paths (or full addresses) of the policy pages.
  privacy_page TEXT NOT NULL,
  terms_page TEXT NOT NULL,
  refund_page TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE branches (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies (id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE services (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches (id),
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('sport', 'class', 'gym', 'kids')),
  cutoff_hours REAL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  max_quantity INTEGER CHECK (max_quantity > 0),
  advanced_booking_days INTEGER CHECK (advanced_booking_days >= 0),
  position INTEGER NOT NULL
);
CREATE INDEX services_by_branch ON services (branch_id, position);

-- Courts, pitches, the gym floor, the play area. `capacity` is how many places one start holds.
CREATE TABLE resources (
  id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES services (id),
  name TEXT NOT NULL,
  capacity INTEGER NOT NULL DEFAULT 1 CHECK (capacity > 0),
  time_unit TEXT,
  disclaimer TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX resources_by_service ON resources (service_id, position);

-- Bookable lengths of play. Peak and off-peak rates are per price-walk step.
CREATE TABLE service_durations (
  id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES services (id),
  duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  peak_price_fils INTEGER NOT NULL CHECK (peak_price_fils >= 0),
  off_peak_price_fils INTEGER NOT NULL CHECK (off_peak_price_fils >= 0),
  position INTEGER NOT NULL
);
CREATE INDEX service_durations_by_service ON service_durations (service_id, position);

-- When a service can be played: a booking starts at or after open_time and ends by close_time.
CREATE TABLE opening_hours (
  service_id TEXT NOT NULL REFERENCES services (id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  CHECK (open_time < close_time)
);
CREATE INDEX opening_hours_by_service ON opening_hours (service_id, weekday);

-- A start at or after start_time and before end_time is peak.
CREATE TABLE peak_hours (
  branch_id TEXT NOT NULL REFERENCES branches (id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  CHECK (start_time < end_time)
);
CREATE INDEX peak_hours_by_branch ON peak_hours (branch_id, weekday);

-- The weekly timetable of a class service; each row recurs every week on its weekday.
CREATE TABLE class_timetable (
  id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES services (id),
  name TEXT NOT NULL,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_time TEXT NOT NULL,
  duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  capacity INTEGER NOT NULL CHECK (capacity > 0)
);
CREATE INDEX class_timetable_by_service ON class_timetable (service_id, weekday);

CREATE TABLE addons (
  id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES services (id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('rent', 'purchase')),
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  currency TEXT NOT NULL DEFAULT 'AED',
  max_quantity INTEGER NOT NULL CHECK (max_quantity >= 0),
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX addons_by_service ON addons (service_id, position);

-- Packages and memberships on sale. A purchase names only company, type and price, so that triple is unique.
CREATE TABLE voucher_offers (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies (id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'membership')),
  name TEXT NOT NULL,
  credit_fils INTEGER NOT NULL CHECK (credit_fils >= 0),
  price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
  service_id TEXT REFERENCES services (id),
  days INTEGER CHECK (days > 0),
  description TEXT,
  position INTEGER NOT NULL,
  UNIQUE (company_id, type, price_fils)
);

CREATE TABLE promo_codes (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  company_id TEXT NOT NULL REFERENCES companies (id),
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
  -- Percent off (kind 'percent') or fils off (kind 'fixed').
  amount INTEGER NOT NULL CHECK (amount > 0),
  valid_until TEXT,
  per_customer_limit INTEGER CHECK (per_customer_limit > 0),
  description TEXT NOT NULL,
  CHECK (kind <> 'percent' OR amount <= 100)
);

-- A cart holds its places while open and before expires_at; expired carts hold nothing.
CREATE TABLE carts (
  id TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'expired', 'paid')),
  customer_uid TEXT
);
CREATE INDEX carts_by_customer ON carts (customer_uid);
