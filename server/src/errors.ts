import type { FastifyError, FastifyInstance } from 'fastify';
import type { ZodType } from 'zod';
import type { ApiFailure, ApiSuccess } from '../../contract/envelope.js';

/** A failure whose message is meant for the customer; routes throw it and the error handler answers it. */
export class ApiError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
  }
}

export function ok<T>(data: T): ApiSuccess<T> {
  return { error: 0, data };
}

export function failure(statusCode: number, message: string): ApiFailure {
  return { error: statusCode, message };
}

/** Checks a request part against a schema; an absent body counts as `{}`. Invalid input is a 400. */
export function parseInput<T>(schema: ZodType<T>, input: unknown, what = 'request body'): T {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => {
    const path = issue.path.map(String).join('.');
    return path ? `${path}: ${issue.message}` : issue.message;
  });
  throw new ApiError(400, `Invalid ${what}: ${problems.join('; ')}`);
}

const GENERIC_FAILURE = 'Something went wrong on our side. Please try again.';

/** Every failure leaves as an envelope; unexpected ones are logged and answered without their details. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.statusCode).send(failure(error.statusCode, error.message));
    }
    const statusCode = 'statusCode' in error ? error.statusCode : undefined;
    if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
      // Fastify's own client errors (malformed JSON, unsupported media type, too large) carry safe messages.
      return reply.status(statusCode).send(failure(statusCode, error.message));
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.status(500).send(failure(500, GENERIC_FAILURE));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send(failure(404, `No endpoint ${request.method} ${request.url.split('?')[0] ?? ''}`)),
  );
}
