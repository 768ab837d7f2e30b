import { Injectable } from '@angular/core';
import { FacebookLogin, FacebookSession } from '../platform/facebook';

@Injectable()
export class FakeFacebookLogin extends FacebookLogin {
  /** What a login gives, or the failure it ends with. */
  session: FacebookSession | Error = { userId: '10000000000000001' };
  /** The Graph reply, or the failure it ends with. */
  graphReply: unknown = {
    first_name: 'Alex',
    last_name: 'Tester',
    gender: 'female',
    email: 'alex@example.com',
  };
  readonly logins: (readonly string[])[] = [];
  readonly graphPaths: string[] = [];
  /** Each switch of the SDK's data collection, in order. */
  readonly dataCollection: boolean[] = [];

  async login(permissions: readonly string[]): Promise<FacebookSession> {
    this.logins.push([...permissions]);
    if (this.session instanceof Error) throw this.session;
    return { ...this.session };
  }

  allowDataCollection(allowed: boolean): void {
    this.dataCollection.push(allowed);
  }

  async graph(path: string): Promise<unknown> {
    this.graphPaths.push(path);
    if (this.graphReply instanceof Error) throw this.graphReply;
    return this.graphReply;
  }
}
