import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** The body of every rejected request; the app reads errors[0].msg or message. */
export type ErrorBody = { errors: [{ msg: string }]; message: string };

export function errorBody(sentence: string): ErrorBody {
  return { errors: [{ msg: sentence }], message: sentence };
}

const internalError = 'Internal Server Error';

export type HttpErrorOptions = {
  /** Sent as Retry-After: when a refused try may be made again. */
  retryAfterSeconds?: number;
};

/** An error whose sentence is meant for the caller. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly retryAfterSeconds: number | undefined;
  constructor(statusCode: number, sentence: string, options: HttpErrorOptions = {}) {
    super(sentence);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.retryAfterSeconds = options.retryAfterSeconds;
  }
}

/** Throw this from a handler: `throw httpError(404, 'Post not found')`. */
export function httpError(
  statusCode: number,
  sentence: string,
  options?: HttpErrorOptions,
): HttpError {
  return new HttpError(statusCode, sentence, options);
}

// Fastify's own messages for these name internals; the caller gets a plain sentence.
const fastifySentences: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not supported here',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_REQ_FILE_TOO_LARGE: 'The uploaded file is too large',
  FST_FILES_LIMIT: 'Too many files were uploaded',
  FST_FIELDS_LIMIT: 'Too many form fields were sent',
  FST_PARTS_LIMIT: 'Too many form parts were sent',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form',
  FST_PROTO_VIOLATION: 'The request body is not valid JSON',
  // The router's own refusals of an address.
  FST_ERR_BAD_URL: 'The address is not valid',
  FST_ERR_MAX_PARAM_LENGTH: 'A part of the address is too long',
};

type Thrown = Partial<FastifyError> & { statusCode?: number; message?: string };

function statusOf(error: Thrown): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

function sentenceOf(error: Thrown, status: number): string {
  if (error instanceof HttpError) return error.message;
  if (error.code && fastifySentences[error.code]) return fastifySentences[error.code] as string;
  if (error.code?.startsWith('FST_ERR_CTP_')) return 'The request body could not be read';
  if (error instanceof SyntaxError) return 'The request body is not valid JSON';
  // Plugins such as the rate limiter throw 4xx errors whose message is for the caller.
  if (typeof error.message === 'string' && error.message.length > 0) return error.message;
  return status === 404 ? 'Not found' : 'The request was not accepted';
}

export function errorHandler(error: Thrown, request: FastifyRequest, reply: FastifyReply): void {
  const status = statusOf(error);
  if (status >= 500) {
    // The cause stays in the log; the caller learns only that it failed.
    request.log.error({ err: error }, 'request failed');
    void reply.status(status).send(errorBody(internalError));
    return;
  }
  if (error instanceof HttpError && error.retryAfterSeconds !== undefined) {
    void reply.header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterSeconds))));
  }
  void reply.status(status).send(errorBody(sentenceOf(error, status)));
}

export function notFoundBody(): ErrorBody {
  return errorBody('Not found');
}
