import type { FastifyReply, FastifyRequest } from 'fastify';

/** An error whose message is safe to show; the error handler answers it as `{ success: false, message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new HttpError(400, 'The request body must be a JSON object');
  return request.body;
}

export function unauthorized(reply: FastifyReply) {
  return reply.code(401).send({ success: false, message: 'Not logged in, or the session has expired' });
}

/** Per client address; login-like endpoints are where passwords and codes get guessed. */
export const attemptLimit = { config: { rateLimit: { max: 10, timeWindow: '1 minute' } } };
