import {
  HttpBackend,
  HttpEvent,
  HttpRequest,
  HttpResponse,
  HttpErrorResponse,
  provideHttpClient,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, Provider } from '@angular/core';
import { Observable } from 'rxjs';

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
 */
@Injectable()
export class FakeBackend extends HttpBackend {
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

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const action = actionOf(request.url);
    const sent: SentRequest = {
      method: request.method,
      action,
      body: (request.body as string | null) ?? null,
    };
    this.sent.push(sent);
    return new Observable((observer) => {
      const respond = (answer: Answer) => {
        if ('hold' in answer) {
          this.held.push({ request: sent, answer: respond });
        } else if ('status' in answer) {
          observer.error(
            new HttpErrorResponse({ status: answer.status, statusText: 'Error', url: request.url }),
          );
        } else {
          observer.next(
            new HttpResponse({
              status: 200,
              statusText: 'OK',
              body: JSON.stringify(answer.reply),
              url: request.url,
            }),
          );
          observer.complete();
        }
      };
      const handler = this.handlers.get(action);
      // An action no test set up fails like a server that does not know it.
      queueMicrotask(() => respond(handler ? handler(sent) : { status: 404 }));
    });
  }
}

function actionOf(url: string): string {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + '/api/'.length) : url;
}

/** The HTTP client over a `FakeBackend`. */
export function provideFakeBackend(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), FakeBackend, { provide: HttpBackend, useExisting: FakeBackend }];
}
