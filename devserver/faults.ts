/**
 * Faults injected by tests for a path pattern. A pattern is matched against the request path
 * without its query; a pattern without a leading "/" is relative to "/api/"; "*" matches any run.
 */
export interface Fault {
  pattern: string;
  /** Wait this long before answering (the real answer, unless another fault is set). */
  delayMs?: number;
  /** Answer with this HTTP status and a failure envelope. */
  status?: number;
  /** Answer HTTP 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer with this envelope code (-5: the sign-in is no longer valid). */
  code?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

interface ActiveFault extends Fault {
  regex: RegExp;
  remaining: number;
}

function toRegex(pattern: string): RegExp {
  const full = pattern.startsWith('/') ? pattern : `/api/${pattern}`;
  const body = full
    .split('*')
    .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    if (typeof fault.pattern !== 'string' || fault.pattern === '') throw new Error('pattern is required');
    const remaining = typeof fault.times === 'number' && fault.times > 0 ? fault.times : Infinity;
    this.faults.push({ ...fault, regex: toRegex(fault.pattern), remaining });
  }

  clear(pattern?: string): void {
    this.faults = pattern === undefined ? [] : this.faults.filter((f) => f.pattern !== pattern);
  }

  list(): Fault[] {
    return this.faults.map(({ regex: _r, remaining, ...f }) => ({ ...f, ...(remaining !== Infinity ? { times: remaining } : {}) }));
  }

  /** The first fault that matches the path, counting it as used. */
  take(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.regex.test(path));
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults.splice(i, 1);
    return f;
  }
}
