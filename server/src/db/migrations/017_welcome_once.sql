-- One welcome e-mail per customer, however often it is asked for: earlier repeats go, and the index keeps
-- further ones out.
DELETE FROM outbox_emails
WHERE kind = 'welcome'
  AND id NOT IN (SELECT MIN(id) FROM outbox_emails WHERE kind = 'welcome' GROUP BY user_id);
CREATE UNIQUE INDEX outbox_one_welcome ON outbox_emails (user_id) WHERE kind = 'welcome';
