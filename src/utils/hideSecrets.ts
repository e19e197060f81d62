import { AppConfig } from '../config/AppConfig';
import { encodeQueryValue } from '../net/query';
import { isMap, type JsonMap, type JsonValue } from '../records';

// The session id, the push token and passwords never reach the console, even when a reply
// echoes them back (cart lines carry their session, a session reply its id).

const HIDDEN = '[hidden]';
/** Members and query keys whose value is a secret, whatever it holds. Plain words: nothing in them needs escaping in a pattern. */
const SECRET_KEY_LIST = ['session_id', 'token', 'password', 'pass'];
const SECRET_KEYS = new Set(SECRET_KEY_LIST);

/** A copy of a decoded value with every secret member replaced; `session` maps lose their id. */
export function hideSecretsInJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(hideSecretsInJson);
  if (!isMap(value)) return typeof value === 'string' ? hideSecretsInText(value) : value;
  const copy: JsonMap = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key) && member !== null ? HIDDEN : hideSecretsInJson(member);
  }
  // The session reply names its id under "session".
  const session = copy.session;
  if (isMap(session) && session.id !== undefined && session.id !== null) copy.session = { ...session, id: HIDDEN };
  return copy;
}

const ANY_SECRET_KEY = SECRET_KEY_LIST.join('|');
const JSON_MEMBER = new RegExp(String.raw`"(${ANY_SECRET_KEY})"(\s*:\s*)"(?:[^"\\]|\\.)*"`, 'g');
const QUERY_PAIR = new RegExp(String.raw`([?&](?:${ANY_SECRET_KEY})=)[^&#\s"]*`, 'g');

/** A printed text with the known secrets, secret JSON members and secret query values hidden. */
export function hideSecretsInText(text: string): string {
  let out = text.replace(JSON_MEMBER, `"$1"$2"${HIDDEN}"`).replace(QUERY_PAIR, `$1${HIDDEN}`);
  for (const secret of [AppConfig.session, AppConfig.tokenFcm]) {
    if (secret === undefined || secret.length < 4) continue;
    for (const form of new Set([secret, encodeQueryValue(secret)])) out = out.split(form).join(HIDDEN);
  }
  return out;
}
