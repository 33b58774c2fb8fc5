/*
 * Answers GET /health with a fixed body, touching neither database nor clock.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../errors.js';

export function healthRoutes(app: FastifyInstance): void {
  app.get('/health', async () => ok({ status: 'ok' }));
}
