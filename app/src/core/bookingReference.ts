/**
 * A short reference a customer can read out or type: eight characters of the Crockford base-32 alphabet (no I,
 * L, O or U), grouped as "XXXX-XXXX", from a 64-bit FNV-1a hash of the backend's id. The same id always gives
 * the same reference; it is a display aid, the id itself stays the record's key.
 */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = (1n << 64n) - 1n;

export function bookingReference(id: string): string | undefined {
  if (!id) return undefined;
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(id)) {
    hash ^= BigInt(byte);
    hash = (hash * FNV_PRIME) & MASK_64;
  }
  let text = '';
  for (let i = 0; i < 8; i++) {
    text += ALPHABET[Number(hash & 31n)];
    hash >>= 5n;
  }
  return `${text.slice(0, 4)}-${text.slice(4)}`;
}
