/**
 * The answer of `/booking/getCompanies`, the same for every visitor: built once per change of the venue (and per
 * app origin, which its policy addresses name), with its gzip and Brotli forms and an ETag, so a request only picks
 * the form the client accepts. Compressing per request cost more than building the record.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { CompanyRecord } from '../../../contract/company.js';
import { listCompanies } from '../db/companies.js';
import type { Db } from '../db/database.js';
import { perVenueVersion } from '../db/venueVersion.js';
import { ok } from '../errors.js';
import type { ContentEncoding } from '../contentEncoding.js';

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
