import { type FastifyServerOptions } from 'fastify';
import http from 'node:http';
import { type Socket } from 'node:net';

import { parseLang, t, type MessageKey } from '../i18n';
import { errorBody } from './errors';

type ConnectionError = Error & { code?: string };

const byCode: Record<string, { status: number; code: string; key: MessageKey }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, code: 'REQUEST_TIMEOUT', key: 'requestTimeout' },
  HPE_HEADER_OVERFLOW: { status: 431, code: 'HEADERS_TOO_LARGE', key: 'headersTooLarge' },
  HPE_CHUNK_EXTENSIONS_OVERFLOW: { status: 413, code: 'PAYLOAD_TOO_LARGE', key: 'payloadTooLarge' },
};
const badRequest = { status: 400, code: 'BAD_REQUEST', key: 'badRequest' as MessageKey };

/**
 * Answers what never became a request (a broken request line, headers too
 * large, a bad length or chunk, a request that took too long to arrive) in
 * the envelope like every other answer. Nothing of the request could be
 * read, so the text is in the default language.
 */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = (
  error: ConnectionError,
  socket: Socket,
) => {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Once an answer has started on this socket, writing another would corrupt it.
  const inFlight = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const known = byCode[error.code ?? ''] ?? badRequest;
    const body = JSON.stringify(errorBody(known.code, t(parseLang(undefined), known.key)));
    socket.write(
      `HTTP/1.1 ${known.status} ${http.STATUS_CODES[known.status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
};
