-- Who opened a cart: "address:<ip>" for a visitor, "customer:<uid>" for a signed-in customer. The places one
-- client holds at once, over all its open carts, are capped by it. Carts opened before this column existed have
-- none and count for nobody.
ALTER TABLE carts ADD COLUMN holder TEXT;
CREATE INDEX carts_by_holder ON carts (holder, expires_at) WHERE holder IS NOT NULL AND status = 'open';
