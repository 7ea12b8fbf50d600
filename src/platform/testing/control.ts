/**
 * Steers a test double: make a call fail, or hold calls until the test
 * releases them (an answer that comes late).
 */
export class CallControl {
  private failures = new Map<string, Error>();
  private holding = false;
  private held: (() => void)[] = [];

  /** The next calls of `method` reject with `error` until `succeed` is called. */
  fail(method: string, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  succeed(method?: string): void {
    if (method) this.failures.delete(method);
    else this.failures.clear();
  }

  /** Calls made from now on wait until `release`. */
  hold(): void {
    this.holding = true;
  }

  /** Lets every held call go on, in the order they were made. */
  release(): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    waiting.forEach((go) => go());
  }

  get pending(): number {
    return this.held.length;
  }

  /** Runs one call of a double under this control. */
  async run<T>(method: string, body: () => T | Promise<T>): Promise<T> {
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    const failure = this.failures.get(method);
    if (failure) throw failure;
    return body();
  }
}
