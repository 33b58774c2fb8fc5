/** MSW answers for the booking screens' requests, recording what each request sent. */
import { http, HttpResponse } from 'msw';
import type { CompanyRecord } from '../../../contract/company';
import { server } from './server';
import { BACKEND } from './testBackend';

type Body = Record<string, unknown>;

/** Answers `path` with `answer(body)` and records the request bodies. */
export function answer(path: string, reply: (body: Body) => Response | Promise<Response>): Body[] {
  const bodies: Body[] = [];
  server.use(
    http.post(`${BACKEND}${path}`, async ({ request }) => {
      const text = await request.text();
      const body = (text ? JSON.parse(text) : {}) as Body;
      bodies.push(body);
      return reply(body);
    }),
  );
  return bodies;
}

export const answerCompany = (company: CompanyRecord) =>
  answer('/booking/getCompanies', () => HttpResponse.json({ error: 0, data: [company] }));

export const failure = () => HttpResponse.json({ error: 1, message: 'Down' }, { status: 500 });
