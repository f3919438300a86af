/** Runs writes one after the other, whatever the outcome of the one before. */
export class WriteQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(write: () => Promise<T>): Promise<T> {
    const run = this.last.then(write, write);
    this.last = run.catch(() => undefined);
    return run;
  }
}
