import { isHttpMethod } from './routing';
import type { HttpMethod } from './operations/types';

export const faultKinds = ['delay', 'drop', 'html', 'error500', 'nocharset'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** A scripted misbehaviour of one operation, for tests of the application's failure paths. */
export interface Fault {
  /** The operation's literal path, as registered (e.g. "products/cartinit:"). */
  operation: string;
  /** Only requests of this method, or every method when null. */
  method: HttpMethod | null;
  kind: FaultKind;
  delayMs: number;
  /** Requests left to spoil, or null for every request until the faults are cleared. */
  remaining: number | null;
}

function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (faultKinds as readonly string[]).includes(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Reads a fault request of the control surface; a text names what is wrong with it. */
export function faultFromRequest(body: unknown, knownPaths: ReadonlySet<string>): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected an object';
  const { operation, method, kind, delayMs, times } = body as Record<string, unknown>;
  if (typeof operation !== 'string' || !knownPaths.has(operation)) return 'unknown operation';
  if (method !== undefined && (typeof method !== 'string' || !isHttpMethod(method))) {
    return 'bad method';
  }
  if (!isFaultKind(kind)) return 'bad kind';
  if (kind === 'delay' && !isCount(delayMs)) return 'delay needs delayMs';
  if (delayMs !== undefined && !isCount(delayMs)) return 'bad delayMs';
  if (times !== undefined && (!isCount(times) || times === 0)) return 'bad times';
  return {
    operation,
    method: method ?? null,
    kind,
    delayMs: delayMs ?? 0,
    remaining: times ?? null,
  };
}

export class FaultBook {
  private faults: Fault[] = [];

  /** Adds a fault, replacing one set before for the same operation and method. */
  add(fault: Fault): void {
    this.faults = this.faults.filter(
      (f) => !(f.operation === fault.operation && f.method === fault.method),
    );
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The fault that spoils this request, if any, counted against its times. A fault set for
   * the request's method goes before one set for every method.
   */
  take(operation: string, method: string): Fault | undefined {
    const fault =
      this.faults.find((f) => f.operation === operation && f.method === method) ??
      this.faults.find((f) => f.operation === operation && f.method === null);
    if (fault === undefined) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
