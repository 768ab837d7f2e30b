import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../settings/settings';
import { BackendClient } from './grid-provider/backend-client';
import { textField, WrongReplyKind } from './grid-provider/replies';

// Dotted IPv4, or IPv6 in hex groups (with "::" and an IPv4 tail allowed); no zone, no brackets.
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6_CHARACTERS = /^[0-9A-Fa-f:.]{2,45}$/;

/** Whether `text` reads as an IP address, so that it can be sent on as the phone's address. */
export function isIpAddress(text: string): boolean {
  if (IPV4.test(text)) return true;
  if (!IPV6_CHARACTERS.test(text) || !text.includes(':')) return false;
  try {
    return new URL(`http://[${text}]/`).hostname !== '';
  } catch {
    return false;
  }
}

/** The phone's public IP address, as an outside echo service sees it. */
@Injectable({ providedIn: 'root' })
export class IpEcho {
  private readonly client = inject(BackendClient);

  /** Fails unless the echo answers an IP address: anything else would be sent on to the game server. */
  async publicAddress(): Promise<string> {
    const address = textField(await this.client.fetchJson(SETTINGS.ipEchoUrl, 'ip echo'), 'ip').trim();
    if (!isIpAddress(address)) throw new WrongReplyKind('an IP address');
    return address;
  }
}
