/**
 * The answer of `/booking/getCompanies`, the same for every visitor: built once per change of the venue (and per
 * app origin, which its policy addresses name), with its gzip and Brotli forms and an ETag, so a request only picks
 * the form the client accepts. Compressing per request cost more than building the record.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { CompanyRecord } from '../../contract/company.js';
import { listCompanies } from './db/companies.js';
import type { Db } from './db/database.js';
import { perVenueVersion } from './db/venueVersion.js';
import { ok } from './errors.js';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

export interface CompanyAnswer {
  etag: string;
  forms: Record<ContentEncoding, Buffer>;
}

function buildAnswer(db: Db, appOrigin: string): CompanyAnswer {
  const json = Buffer.from(JSON.stringify(ok<CompanyRecord[]>(listCompanies(db, appOrigin))));
  return {
    etag: `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"`,
    forms: {
      identity: json,
      gzip: gzipSync(json, { level: 9 }),
      br: brotliCompressSync(json, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: json.length,
        },
      }),
    },
  };
}

export function companyAnswer(db: Db, appOrigin: string): CompanyAnswer {
  return perVenueVersion(db, `company answer ${appOrigin}`, () => buildAnswer(db, appOrigin));
}

/**
 * The best encoding an `Accept-Encoding` header allows, Brotli first: a coding counts when named (or covered by
 * `*`) with a q above 0, and otherwise identity (also where a client refuses it, as servers commonly do).
 */
export function chooseEncoding(header: string | undefined): ContentEncoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((text) => text.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

/** Whether an `If-None-Match` header names the current ETag (or `*`); weak forms match too. */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}
