/** A staged fault: the next `remaining` requests whose path matches get `status` or a dropped connection. */
export interface Fault {
  path: string;
  prefix: boolean;
  remaining: number;
  status?: number;
  /** The OAuth-style error code of the staged answer's body ("injected_fault" when not given). */
  error?: string;
  /** Answered with a small HTML page instead (a captive portal's or a proxy's page in the backend's place). */
  page?: boolean;
  drop: boolean;
}

/** Test controls that change how `/v1` requests are answered. Cleared by a reset. */
export class Faults {
  private faults: Fault[] = [];
  latencyMs = 0;
  /** Requests being held by the latency at this moment. */
  holding = 0;

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault for this path (without `/v1` and query), counting it down; undefined when none applies. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (f.prefix ? path.startsWith(f.path) : path === f.path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Lifts every staged fault (a portal gone, say), leaving the latency as it is. */
  clearStaged(): void {
    this.faults = [];
  }

  clear(): void {
    this.faults = [];
    this.latencyMs = 0;
  }
}
