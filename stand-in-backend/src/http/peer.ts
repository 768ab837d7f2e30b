import { isIP } from 'node:net';

/** The address of the other end, with "::ffff:1.2.3.4" written "1.2.3.4" so both forms compare equal. */
export function peerAddress(remote: string | undefined): string {
  if (remote === undefined) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remote);
  return mapped?.[1] ?? remote;
}

export function isLoopback(address: string): boolean {
  const plain = peerAddress(address);
  return plain === '::1' || (isIP(plain) === 4 && plain.startsWith('127.'));
}
