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

// A loopback name or address as Host and Origin headers write it, with its port if any.
const LOOPBACK_NAME = String.raw`(localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\])`;
const HOST = new RegExp(`^${LOOPBACK_NAME}(?::(\\d{1,5}))?$`, 'i');
const ORIGIN = new RegExp(`^http://${LOOPBACK_NAME}(?::(\\d{1,5}))?$`, 'i');

function namesThisMachine(name: string): boolean {
  const plain = name.toLowerCase();
  return plain === 'localhost' || isLoopback(plain.replace(/^\[(.*)\]$/, '$1'));
}

/**
 * Whether a Host header names this machine. A page that rebinds its own name to 127.0.0.1 still
 * sends that name here, so this is what keeps it out.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  const match = HOST.exec(host ?? '');
  return match !== null && namesThisMachine(match[1] as string);
}

/** Whether an Origin header is a page of this very service: a loopback name, the port it answers on. */
export function isOwnOrigin(origin: string, port: number): boolean {
  const match = ORIGIN.exec(origin);
  return match !== null && namesThisMachine(match[1] as string) && Number(match[2] ?? 80) === port;
}
