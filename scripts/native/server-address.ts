import { BlockList, isIP } from 'node:net';

/**
 * Address ranges a phone in the hands of a user cannot reach, each with the words that name it.
 * The first range that holds an address names it, so the emulator's host comes before 10/8.
 */
const UNREACHABLE: readonly [string, number, 'ipv4' | 'ipv6', string][] = [
  ['10.0.2.2', 32, 'ipv4', "the Android emulator's host (10.0.2.2)"],
  ['127.0.0.0', 8, 'ipv4', 'a loopback address (127.0.0.0/8)'],
  ['10.0.0.0', 8, 'ipv4', 'a private-range address (10.0.0.0/8)'],
  ['172.16.0.0', 12, 'ipv4', 'a private-range address (172.16.0.0/12)'],
  ['192.168.0.0', 16, 'ipv4', 'a private-range address (192.168.0.0/16)'],
  ['169.254.0.0', 16, 'ipv4', 'a link-local address (169.254.0.0/16)'],
  ['::1', 128, 'ipv6', 'the IPv6 loopback address (::1)'],
  ['fc00::', 7, 'ipv6', 'an IPv6 unique local address (fc00::/7)'],
  ['fe80::', 10, 'ipv6', 'an IPv6 link-local address (fe80::/10)'],
];

const RANGES = UNREACHABLE.map(([address, prefix, family, name]) => {
  const list = new BlockList();
  list.addSubnet(address, prefix, family);
  return { list, name };
});

/** What makes a host unreachable from a phone on the internet, or undefined. */
function unreachableHost(hostname: string): string | undefined {
  const host = hostname
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '')
    .toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return 'localhost';
  const family = isIP(host);
  if (family === 0) return undefined;
  // BlockList also matches an IPv4-mapped IPv6 address (::ffff:10.0.0.1) against the IPv4 ranges.
  return RANGES.find(({ list }) => list.check(host, family === 4 ? 'ipv4' : 'ipv6'))?.name;
}

/**
 * Why `text` cannot be a server address that the phone builds use, one reason a line; none when
 * it can. The release builds refuse clear text, so an http address would only ever give
 * "No Internet".
 */
export function serverAddressProblems(text: string): string[] {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return [`expected an https address, got "${text}"`];
  }
  const problems: string[] = [];
  if (url.protocol !== 'https:') {
    problems.push(`expected https, got "${text}": the store builds refuse clear text`);
  }
  const unreachable = unreachableHost(url.hostname);
  if (unreachable !== undefined) {
    problems.push(`"${url.host}" is ${unreachable}, which a phone on the internet cannot reach`);
  }
  return problems;
}
