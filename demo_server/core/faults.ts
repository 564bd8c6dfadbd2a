/**
 * Fault switches that tests set per path. A fault matches a request when its
 * path equals the request path (or is a prefix of it when it ends with "*") and
 * its method, if given, equals the request method.
 */
export type BodyKind = 'array' | 'object' | 'text' | 'empty' | 'number' | 'string' | 'null';

export interface Fault {
  path: string;
  method?: string;
  /** Reply with this status instead of the handler's. */
  status?: number;
  /** Reply with this body instead of the handler's (JSON unless a string). */
  body?: unknown;
  /** Replace the body by a body of another JSON kind (or plain text / nothing). */
  bodyKind?: BodyKind;
  /** Reply {"success": false, "message": successFalse} with status 200. */
  successFalse?: string;
  /** Wait this long before sending the headers. */
  delayMs?: number;
  /** Send the headers and the first part of the body, then wait this long before the rest. */
  bodyDelayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Send the status line and headers, then nothing more. */
  stallAfterHeaders?: boolean;
  /** How many matching requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private _faults: Fault[] = [];

  set(fault: Fault): void {
    this._faults = this._faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this._faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this._faults = [];
  }

  list(): Fault[] {
    return [...this._faults];
  }

  /** Finds the fault for a request and counts it down. */
  take(method: string, path: string): Fault | undefined {
    const fault = this._faults.find(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this._faults = this._faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function bodyOfKind(kind: BodyKind): string {
  switch (kind) {
    case 'array':
      return '[]';
    case 'object':
      return '{}';
    case 'text':
      return 'this is not JSON';
    case 'empty':
      return '';
    case 'number':
      return '42';
    case 'string':
      return '"text"';
    case 'null':
      return 'null';
  }
}
