export interface LoggedRequest {
  method: string;
  /** The request URL exactly as it arrived, encoding and all. */
  path: string;
  contentType: string | null;
  body: string;
}

// Password members never reach the log, as the application never prints them: the same member
// names, the same "[hidden]" in their place, and everything else of the text left byte for byte.
const HIDDEN = '[hidden]';
const PASSWORD_KEYS = 'password|pass';
const JSON_MEMBER = new RegExp(String.raw`"(${PASSWORD_KEYS})"(\s*:\s*)"(?:[^"\\]|\\.)*"`, 'g');
const FORM_PAIR = new RegExp(String.raw`(^|[?&])(${PASSWORD_KEYS})=[^&#\s]*`, 'g');

/** A logged text with the value of every password member (JSON) or pair (query, form) hidden. */
export function hidePasswords(text: string): string {
  return text.replace(JSON_MEMBER, `"$1"$2"${HIDDEN}"`).replace(FORM_PAIR, `$1$2=${HIDDEN}`);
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

  /** The requests as logged, passwords hidden. */
  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e, path: hidePasswords(e.path), body: hidePasswords(e.body) }));
  }

  clear(): void {
    this.entries = [];
  }
}
