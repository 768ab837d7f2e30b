/** A request as received, kept so that browser tests can check exactly what the app sent. */
export interface LoggedRequest {
  /** Numbers every request in arrival order, so a reader can ask for those after one it saw. */
  seq: number;
  time: string;
  method: string;
  path: string;
  action: string | null;
  content_type: string | null;
  body: string;
  status: number | null;
}

export const REQUEST_LOG_CAPACITY = 5000;

/** The most recent requests, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private last = 0;

  constructor(private readonly capacity = REQUEST_LOG_CAPACITY) {}

  add(request: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const entry = { seq: ++this.last, ...request };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
