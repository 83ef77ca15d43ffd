import type { FastifyReply, FastifyRequest } from 'fastify';

/** An error whose message is safe to show; the error handler answers it as `{ success: false, message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers?: Record<string, string>,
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

/** Per client address, for every endpoint where passwords and codes get guessed, counted together. */
export const ATTEMPTS_PER_MINUTE = 10;

/** The account endpoints' bodies are a few short fields; a provider token is the largest. */
export const ACCOUNT_BODY_LIMIT = 16 * 1024;
