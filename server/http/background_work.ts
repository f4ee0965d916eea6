/** Work a route does after it has answered, so that its reply does not tell how much work there was. */
export class BackgroundWork {
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly log: (line: string) => void) {}

  /** Starts the task once the current reply is on its way; a failure is logged. */
  run(name: string, task: () => Promise<void>): void {
    const done: Promise<void> = new Promise<void>((resolve) => setImmediate(resolve))
      .then(task)
      .catch((e: unknown) => this.log(`${name} failed: ${e instanceof Error ? (e.stack ?? e.message) : e}`))
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  /** Resolves when every task started so far has finished. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }
}
