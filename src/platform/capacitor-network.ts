import { Injectable, inject } from '@angular/core';
import { type ConnectionStatus } from '@capacitor/network';
import { NETWORK_PLUGIN } from './capacitor-plugins';
import { currentPlatform, pluginListener } from './capacitor-platform';
import { ConnectionType, Network } from './network';
import { Unsubscribe } from './unsubscribe';

@Injectable()
export class CapacitorNetwork extends Network {
  private readonly plugin = inject(NETWORK_PLUGIN).plugin;
  private readonly web = currentPlatform() === 'web';

  async connectionType(): Promise<ConnectionType> {
    return this.typeOf(await this.plugin.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    return pluginListener(
      this.plugin.addListener('networkStatusChange', (status) => listener(this.typeOf(status))),
      'network changes',
    );
  }

  private typeOf(status: ConnectionStatus): ConnectionType {
    // Browsers without the Network Information API report "unknown" while online, which the app
    // takes for offline; a browser that says it is online is online.
    if (this.web && status.connected && status.connectionType === 'unknown') return 'wifi';
    return status.connectionType;
  }
}
