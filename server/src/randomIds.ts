/**
 * Random ids for the rows a hold writes (carts, bookings, add-on purchases). Cart ids are capabilities, so every
 * id comes from the operating system's random source, as `randomBytes` gives it; they are cut from a block drawn
 * in one call, because one call per id costs more than the id on the add-to-cart path.
 */
import { randomFillSync } from 'node:crypto';

const BLOCK = 4096;
const block = Buffer.alloc(BLOCK);
let used = BLOCK;

/** `bytes` random bytes (at most 64) as base64url text; no two calls share a byte. */
export function randomId(bytes: number): string {
  if (!Number.isInteger(bytes) || bytes < 1 || bytes > 64) throw new RangeError('an id takes 1 to 64 bytes');
  if (used + bytes > BLOCK) {
    randomFillSync(block);
    used = 0;
  }
  const id = block.toString('base64url', used, used + bytes);
  // Bytes handed out are overwritten at once, so nothing of an id stays behind in the block.
  block.fill(0, used, used + bytes);
  used += bytes;
  return id;
}
