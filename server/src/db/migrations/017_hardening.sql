-- One welcome e-mail per customer, however often it is asked for: earlier repeats go, and the index keeps
-- further ones out.
DELETE FROM outbox_emails
WHERE kind = 'welcome'
  AND id NOT IN (SELECT MIN(id) FROM outbox_emails WHERE kind = 'welcome' GROUP BY user_id);
CREATE UNIQUE INDEX outbox_one_welcome ON outbox_emails (user_id) WHERE kind = 'welcome';

-- What a payment session was opened for: a fingerprint of the cart's bookings and add-ons at checkout. A
-- session opened before this column existed has none and must be checked out again.
ALTER TABLE payments ADD COLUMN contents TEXT;
