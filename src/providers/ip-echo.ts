import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../app/settings/settings';
import { BackendClient } from './grid-provider/backend-client';
import { textField } from './grid-provider/replies';

/** The phone's public IP address, as an outside echo service sees it. */
@Injectable({ providedIn: 'root' })
export class IpEcho {
  private readonly client = inject(BackendClient);

  async publicAddress(): Promise<string> {
    return textField(await this.client.fetchJson(SETTINGS.ipEchoUrl, 'ip echo'), 'ip');
  }
}
