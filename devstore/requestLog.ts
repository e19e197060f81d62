export interface LoggedRequest {
  method: string;
  /** The request URL exactly as it arrived, encoding and all. */
  path: string;
  contentType: string | null;
  body: string;
}

/** What the application put on the wire, for tests to read back through the control surface. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Records a request as it arrives; its body is filled in once read, keeping arrival order. */
  begin(method: string, path: string, contentType: string | null): LoggedRequest {
    const entry: LoggedRequest = { method, path, contentType, body: '' };
    this.entries.push(entry);
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
