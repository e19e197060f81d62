/*
 * Reads and writes JSON in a way that keeps 25000.0 distinct from 25000, which the built-in parser
 * can't do. Reading is a recursive descent in which nested helpers share one position in the text
 * and report the first problem by throwing. Writing recurses over the value and returns the
 * finished text, compact or indented. JsonReal links the two directions: the reader creates it
 * from the notation, and the writer turns it back into a number with a fraction.
 */
import type { JsonMap, JsonValue } from '../records';
import { JsonReal, formatReal } from './JsonReal';

/** The reply text is not JSON. */
export class JsonFormatError extends Error {
  /**
   * The offset counts UTF-16 units from the start of the text, as string indexes do.
   */
  constructor(message: string, readonly offset: number) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);
/**
 * The sticky flag makes the match start exactly at lastIndex instead of searching ahead. Group 1
 * is the fraction and group 2 the exponent. The pattern does not allow leading zeros.
 */
const NUMBER_PATTERN = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Parses JSON keeping whole and real numbers apart: a number written with a fraction or an
 * exponent becomes a JsonReal, any other a plain number. Duplicate keys: the last one wins.
 */
export function decodeJson(text: string): JsonValue {
  // The helpers all move this one cursor. Each parse helper starts at the first character of its
  // item and leaves the cursor just behind it.
  let pos = 0;

  // The never type records that this always throws, so callers need no code for going on after a
  // failure.
  const fail = (what: string): never => {
    throw new JsonFormatError(`${what} at offset ${pos}`, pos);
  };
  const skipBlanks = () => {
    while (pos < text.length && WHITESPACE.has(text.charCodeAt(pos))) pos++;
  };
  const expect = (literal: string) => {
    if (text.startsWith(literal, pos)) pos += literal.length;
    else fail(`Expected ${literal}`);
  };

  const parseString = (): string => {
    pos++; // opening quote
    let out = '';
    // Plain characters are copied in runs: chunkStart marks where the current run began, and a run
    // is added only at an escape or at the closing quote.
    let chunkStart = pos;
    for (;;) {
      if (pos >= text.length) fail('Unterminated string');
      const code = text.charCodeAt(pos);
      if (code === 0x22) {
        out += text.slice(chunkStart, pos);
        pos++;
        return out;
      }
      if (code < 0x20) fail('Control character in string');
      if (code !== 0x5c) {
        pos++;
        continue;
      }
      out += text.slice(chunkStart, pos);
      // If the text ends right after the backslash, this is undefined and falls to the default
      // case as a bad escape.
      const escape = text[pos + 1];
      pos += 2;
      switch (escape) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          // Four hex digits give one UTF-16 unit, so 00ed becomes "í". A character beyond U+FFFF
          // arrives as two escapes whose halves join up in out. Near the end of the text the slice
          // is shorter than four and fails the test.
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          // Steps back so that the reported offset points at the backslash.
          pos -= 2;
          fail('Bad escape');
      }
      chunkStart = pos;
    }
  };

  const parseNumber = (): number | JsonReal => {
    // The pattern is shared between calls and keeps its own lastIndex, so it has to be set before
    // each match.
    NUMBER_PATTERN.lastIndex = pos;
    const match = NUMBER_PATTERN.exec(text);
    if (match === null) return fail('Unexpected character');
    pos += match[0].length;
    const value = Number(match[0]);
    // The notation alone decides: "25000.0" has group 1 and "1e3" has group 2, so both are boxed,
    // while "25000" has neither and stays a plain number.
    return match[1] !== undefined || match[2] !== undefined ? new JsonReal(value) : value;
  };

  const parseValue = (depth: number): JsonValue => {
    // The outermost value has depth 0 and each container adds 1, so depth 512 still passes. The
    // limit turns extreme nesting into a format error before the recursion can exhaust the call
    // stack.
    if (depth > 512) fail('Too deeply nested');
    skipBlanks();
    const ch = text[pos];
    switch (ch) {
      case '{': {
        pos++;
        const map: JsonMap = {};
        skipBlanks();
        // The empty object is handled before the loop, because the loop demands a key on each
        // round; that is also why a trailing comma fails.
        if (text[pos] === '}') {
          pos++;
          return map;
        }
        for (;;) {
          skipBlanks();
          if (text[pos] !== '"') fail('Expected a key');
          const key = parseString();
          skipBlanks();
          expect(':');
          // defineProperty so that a "__proto__" key stays an ordinary member.
          Object.defineProperty(map, key, {
            value: parseValue(depth + 1),
            enumerable: true,
            writable: true,
            configurable: true,
          });
          skipBlanks();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          expect('}');
          return map;
        }
      }
      case '[': {
        pos++;
        const list: JsonValue[] = [];
        skipBlanks();
        if (text[pos] === ']') {
          pos++;
          return list;
        }
        for (;;) {
          // After a comma a value must follow, so "]" there reaches parseNumber and is refused.
          list.push(parseValue(depth + 1));
          skipBlanks();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          expect(']');
          return list;
        }
      }
      case '"':
        return parseString();
      case 't':
        expect('true');
        return true;
      case 'f':
        expect('false');
        return false;
      case 'n':
        expect('null');
        return null;
      case undefined:
        return fail('Unexpected end of text');
      // Any other character is tried as a number, so inputs such as "<" or "NaN" fail there as
      // unexpected.
      default:
        return parseNumber();
    }
  };

  const value = parseValue(0);
  skipBlanks();
  // One text holds exactly one value; only blanks may follow it.
  if (pos < text.length) fail('Unexpected text after the value');
  return value;
}

/** A value a request body may hold: JSON values plus undefined members, which are left out. */
export type JsonWritable =
  | JsonValue
  | undefined
  | JsonWritable[]
  | { [key: string]: JsonWritable };

/**
 * Writes compact JSON: members in insertion order, whole numbers in decimal, JsonReal always
 * with a fractional part, non-ASCII characters as themselves.
 */
export function encodeJson(value: JsonWritable, indent = ''): string {
  // An empty indent means compact output, without line breaks or blanks after colons.
  return write(value, indent, '');
}

/**
 * The current argument is the indentation of the line on which the value starts; its closing
 * bracket returns to it.
 */
function write(value: JsonWritable, indent: string, current: string): string {
  // An undefined value becomes null only at the top level or inside a list, where dropping it
  // would shift the later items; undefined object members are filtered out below.
  if (value === null || value === undefined) return 'null';
  // JSON has no NaN or infinities: like any other non-finite number they are written as null.
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
  }
  // With an indent of two blanks at the top level, items go on lines starting with two blanks and
  // the closing bracket on a line with none. In compact mode both line starts are empty and the
  // separator is a bare comma.
  const inner = current + indent;
  const open = indent === '' ? '' : '\n' + inner;
  const close = indent === '' ? '' : '\n' + current;
  const sep = indent === '' ? ',' : ',\n' + inner;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return '[' + open + value.map((item) => write(item, indent, inner)).join(sep) + close + ']';
  }
  const members = Object.keys(value)
    .filter((key) => value[key] !== undefined)
    .map((key) => JSON.stringify(key) + (indent === '' ? ':' : ': ') + write(value[key], indent, inner));
  // Tested after the filter, so an object whose members are all undefined is also written as {}.
  if (members.length === 0) return '{}';
  return '{' + open + members.join(sep) + close + '}';
}
