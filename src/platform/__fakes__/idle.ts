// Idle work in tests waits until a test runs it, so that nothing runs after a test has ended.
export const fakeIdle = {
  tasks: [] as (() => void)[],
  /** Runs the tasks waiting now; those they leave for a later idle moment wait for the next call. */
  runWaiting() {
    const now = this.tasks;
    this.tasks = [];
    now.forEach((task) => task());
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
