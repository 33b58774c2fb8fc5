-- A counter per service and UTC day of the changes to its held places (held_places, migration 030), so that a
-- day's starting times can be answered again from memory until a hold of that day changes or runs out.
CREATE TABLE held_versions (
  service_id TEXT NOT NULL,
  day TEXT NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (service_id, day)
) WITHOUT ROWID;

CREATE TRIGGER held_versions_insert AFTER INSERT ON held_places
BEGIN
  INSERT INTO held_versions (service_id, day, version) VALUES (NEW.service_id, NEW.day, 1)
  ON CONFLICT DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER held_versions_update AFTER UPDATE ON held_places
BEGIN
  INSERT INTO held_versions (service_id, day, version) VALUES (OLD.service_id, OLD.day, 1)
  ON CONFLICT DO UPDATE SET version = version + 1;
  INSERT INTO held_versions (service_id, day, version) VALUES (NEW.service_id, NEW.day, 1)
  ON CONFLICT DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER held_versions_delete AFTER DELETE ON held_places
BEGIN
  INSERT INTO held_versions (service_id, day, version) VALUES (OLD.service_id, OLD.day, 1)
  ON CONFLICT DO UPDATE SET version = version + 1;
END;
