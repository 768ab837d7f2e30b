import { Injectable, inject } from '@angular/core';
import { BackendActions } from './backend-actions';
import { BackendClient } from './backend-client';
import { BusyIndicator } from './busy-indicator';
import { FormFields, http_build_query } from './form-encoding';
import { Notices } from './notices';

/** The product title that every notice carries. */
export const PRODUCT_TITLE = 'Velmora';

/**
 * The one shared service of the app. It only holds its parts together: each
 * operation is carried out by the part named in it.
 */
@Injectable({ providedIn: 'root' })
export class GridProvider {
  private readonly client = inject(BackendClient);
  private readonly busy = inject(BusyIndicator);
  private readonly notices = inject(Notices);
  /** Typed calls to every action of the game server. */
  readonly backend = inject(BackendActions);

  get apiUrl(): string {
    return this.client.apiUrl;
  }

  post(action: string, data: FormFields): Promise<unknown> {
    return this.client.post(action, data);
  }

  get(action: string): Promise<unknown> {
    return this.client.get(action);
  }

  http_build_query(obj: FormFields): string {
    return http_build_query(obj);
  }

  presentLoader(): Promise<void> {
    return this.busy.presentLoader();
  }

  dismissLoader(): Promise<void> {
    return this.busy.dismissLoader();
  }

  Notifier(nTitle: string, nSubtitle: string): Promise<void> {
    return this.notices.Notifier(nTitle, nSubtitle);
  }

  translateAlert(alert_text: string): Promise<string> {
    return this.notices.translateAlert(alert_text);
  }
}
