import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { companyAnswer } from '../services/companyAnswer.js';
import { chooseEncoding, matchesEtag } from '../contentEncoding.js';
import type { Db } from '../db/database.js';

export function companyRoutes(app: FastifyInstance, deps: { db: Db; appOrigin: string }): void {
  // The ready-made answer in the form the client accepts; compression is done once, not per request.
  function answer(request: FastifyRequest, reply: FastifyReply, conditional: boolean): FastifyReply {
    const { etag, forms } = companyAnswer(deps.db, deps.appOrigin);
    reply.header('etag', etag).header('vary', 'accept-encoding');
    // Only a read may answer "not modified"; a POST always gets the record.
    if (conditional && matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(forms[encoding]);
  }

  // The app posts without a body; any body is ignored.
  app.post('/booking/getCompanies', { compress: false }, async (request, reply) =>
    answer(request, reply, false),
  );
  // The same record as a read that a browser can revalidate: a revisit with the ETag is a 304 without a body.
  app.get('/booking/getCompanies', { compress: false }, async (request, reply) => {
    reply.header('cache-control', 'no-cache');
    return answer(request, reply, true);
  });
}
