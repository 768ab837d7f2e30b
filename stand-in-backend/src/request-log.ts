/** A request as received, kept so that browser tests can check exactly what the app sent. */
export interface LoggedRequest {
  /** Numbers every request in arrival order, so a reader can ask for those after one it saw. */
  seq: number;
  time: string;
  method: string;
  path: string;
  action: string | null;
  content_type: string | null;
  /** The body as text, cut at REQUEST_LOG_BODY_BYTES. */
  body: string;
  /** The whole body's size, which tells whether `body` was cut. */
  body_bytes: number;
  status: number | null;
}

export const REQUEST_LOG_CAPACITY = 5000;

/** Beyond anything the app sends in one request (a 1000-character message of any script, encoded). */
export const REQUEST_LOG_BODY_BYTES = 16 * 1024;

/** The most recent requests, oldest first: a ring, so memory stays bounded whatever arrives. */
export class RequestLog {
  private ring: (LoggedRequest | undefined)[];
  private last = 0;
  private kept = 0;

  constructor(private readonly capacity = REQUEST_LOG_CAPACITY) {
    this.ring = new Array<LoggedRequest | undefined>(capacity);
  }

  add(request: Omit<LoggedRequest, 'seq' | 'body' | 'body_bytes'>): LoggedRequest {
    const entry = { seq: ++this.last, ...request, body: '', body_bytes: 0 };
    this.ring[entry.seq % this.capacity] = entry;
    this.kept = Math.min(this.kept + 1, this.capacity);
    return entry;
  }

  list(): LoggedRequest[] {
    const first = this.last - this.kept + 1;
    return Array.from(
      { length: this.kept },
      (_, i) => this.ring[(first + i) % this.capacity] as LoggedRequest,
    );
  }

  clear(): void {
    this.ring = new Array<LoggedRequest | undefined>(this.capacity);
    this.kept = 0;
  }
}

/** Notes a request's body in its entry, cut so that large bodies cannot fill the log. */
export function noteBody(entry: LoggedRequest, body: Buffer): void {
  entry.body = body.subarray(0, REQUEST_LOG_BODY_BYTES).toString('utf8');
  entry.body_bytes = body.length;
}
