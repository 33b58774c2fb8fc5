/**
 * Zod compiles fast object parsers with `new Function` unless told not to; the host page's security policy
 * forbids that (no 'unsafe-eval'), so parsing runs without the compiled fast path. Imported first by main.tsx,
 * before any module builds a schema.
 */
import { config } from 'zod';

config({ jitless: true });
