import type { IncomingMessage } from 'node:http';
import { HttpError } from './exchange.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

// Beyond this the rest of an oversized body is not worth reading just to answer 413 politely.
const DRAIN_LIMIT_BYTES = 8 * 1024 * 1024;

/** The client went away (hung up, or was cut off for being too slow) before its body ended. */
export class ClientGoneError extends Error {}

/** Reads the whole body, refusing more than BODY_LIMIT_BYTES with 413. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let tooLarge = declared > BODY_LIMIT_BYTES;
    let received = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > BODY_LIMIT_BYTES) tooLarge = true;
      if (received > DRAIN_LIMIT_BYTES) req.destroy();
      if (!tooLarge) chunks.push(chunk);
    });
    const refuse = () => reject(new HttpError(413, `request body is larger than ${BODY_LIMIT_BYTES} bytes`));
    req.on('end', () => (tooLarge ? refuse() : resolve(Buffer.concat(chunks))));
    // A destroyed request never ends; settle anyway so nothing waits on it.
    req.on('close', () =>
      tooLarge ? refuse() : reject(new ClientGoneError('closed before its body ended')),
    );
    req.on('error', (error) => reject(new ClientGoneError(error.message)));
  });
}
