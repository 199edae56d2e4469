import type { FastifyReply } from 'fastify';

/** A successful answer in the server's envelope. */
export function ok(data?: unknown, message = 'Success') {
  return data === undefined
    ? { status: 'SUCCESS', statusCode: 200, message }
    : { status: 'SUCCESS', statusCode: 200, message, data };
}

/** An error answer: an upper-case code under "status" and a readable "message". */
export function fail(
  reply: FastifyReply,
  http: number,
  status: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return reply
    .code(http)
    .send({ status, statusCode: http, message, errorCode: http, error: status.toLowerCase(), ...extra });
}

/** A 2xx answer whose envelope carries an error code (the app compares "status" itself). */
export function refuse(status: string, message: string) {
  return { status, statusCode: 200, message };
}

/** The answer to a missing or refused access token: HTTP 401 with "error": "invalid_token". */
export function invalidToken(reply: FastifyReply) {
  return reply.code(401).send({
    status: 'UNAUTHORIZED',
    statusCode: 401,
    message: 'Access token is invalid',
    error: 'invalid_token',
  });
}
