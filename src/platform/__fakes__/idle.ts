// Idle work in tests waits until a test runs it, so that nothing runs after a test has ended.
export const fakeIdle = {
  tasks: [] as (() => void)[],
  /** Runs the waiting tasks, and those they leave waiting, until none is left. */
  runAll() {
    while (this.tasks.length > 0) this.tasks.shift()?.();
  },
  reset() {
    this.tasks = [];
  },
};

export function whenIdle(task: () => void): void {
  fakeIdle.tasks.push(task);
}

export function afterStartSettles(task: () => void): void {
  fakeIdle.tasks.push(task);
}
