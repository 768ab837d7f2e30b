import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../settings/settings';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { IpEcho } from './ip-echo';

describe('IpEcho', () => {
  let backend: FakeBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeBackend()] });
    backend = TestBed.inject(FakeBackend);
  });

  const echoed = (ip: unknown) => {
    backend.on(SETTINGS.ipEchoUrl, { reply: { ip } });
    return TestBed.inject(IpEcho).publicAddress();
  };

  it.each(['203.0.113.9', '2001:db8::1', '::ffff:192.0.2.1', ' 198.51.100.7 '])(
    'passes on %j',
    async (ip) => {
      await expect(echoed(ip)).resolves.toBe(ip.trim());
    },
  );

  // Whatever the echo says is sent on to the game server, which refuses anything but an address.
  it.each([
    '<img src=x onerror=alert(1)>',
    'javascript:alert(1)',
    '999.1.1.1',
    '1.2.3',
    'a'.repeat(20_000),
    '',
    ':::::',
    '2001:db8::1%eth0',
  ])('refuses %j', async (ip) => {
    await expect(echoed(ip)).rejects.toThrow('an IP address');
  });

  it('refuses a reply without an address text', async () => {
    await expect(echoed(42)).rejects.toThrow();
  });
});
