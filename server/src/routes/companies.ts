import type { FastifyInstance } from 'fastify';
import type { CompanyRecord } from '../../../contract/company.js';
import type { Db } from '../db/database.js';
import { listCompanies } from '../db/companies.js';
import { ok } from '../errors.js';

export function companyRoutes(app: FastifyInstance, deps: { db: Db; appOrigin: string }): void {
  // The app posts without a body; any body is ignored.
  app.post('/booking/getCompanies', async () => ok<CompanyRecord[]>(listCompanies(deps.db, deps.appOrigin)));
}
