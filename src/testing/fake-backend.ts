import { Injectable, Provider } from '@angular/core';
import { HttpExchange, HttpReply, HttpTransport } from '../platform/http-transport';

/** A request as the game server (or an outside service) would receive it. */
export interface SentRequest {
  method: string;
  /** The action name for the game server, else the whole address. */
  action: string;
  body: string | null;
}

/** What an action answers: a JSON value, a failure, or nothing until `release` is called. */
export type Answer = { reply: unknown } | { status: number } | { hold: true };

type Handler = (request: SentRequest) => Answer;

interface Held {
  request: SentRequest;
  answer: (reply: Answer) => void;
}

/**
 * Stands in for the HTTP transport in unit tests: answers by action name, records every
 * request in the order sent, and can hold a reply back to test what happens meanwhile.
 * A request given up (its signal aborted) fails as the real transport's does.
 */
@Injectable()
export class FakeBackend extends HttpTransport {
  readonly sent: SentRequest[] = [];
  readonly held: Held[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** Answers every later request of `action` (an action name, or an outside address). */
  on(action: string, answer: Answer | Handler): this {
    this.handlers.set(action, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** The actions sent, in order. */
  get actions(): string[] {
    return this.sent.map((request) => request.action);
  }

  /** Answers the oldest held request of `action`. */
  release(action: string, answer: Answer): void {
    const index = this.held.findIndex((held) => held.request.action === action);
    if (index < 0) throw new Error(`no request of ${action} is held`);
    const [held] = this.held.splice(index, 1);
    held.answer(answer);
  }

  override send({ method, url, body, signal }: HttpExchange): Promise<HttpReply> {
    const sent: SentRequest = { method, action: actionOf(url), body: body ?? null };
    this.sent.push(sent);
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => {
        const index = this.held.findIndex((held) => held.request === sent);
        if (index >= 0) this.held.splice(index, 1);
        reject(new DOMException('The request was given up', 'AbortError'));
      });
      const respond = (answer: Answer) => {
        if ('hold' in answer) this.held.push({ request: sent, answer: respond });
        // Status 0 stands for no answer at all, which the transport fails with.
        else if ('status' in answer && answer.status === 0) reject(new TypeError('no answer'));
        else if ('status' in answer) resolve({ status: answer.status, statusText: 'Error', body: '' });
        else resolve({ status: 200, statusText: 'OK', body: JSON.stringify(answer.reply) });
      };
      const handler = this.handlers.get(sent.action);
      // An action no test set up fails like a server that does not know it.
      queueMicrotask(() => respond(handler ? handler(sent) : { status: 404 }));
    });
  }
}

function actionOf(url: string): string {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + '/api/'.length) : url;
}

/** The app's HTTP transport replaced by a `FakeBackend`. */
export function provideFakeBackend(): Provider[] {
  return [FakeBackend, { provide: HttpTransport, useExisting: FakeBackend }];
}
