export type Task = () => unknown;

interface Waiting {
  task: Task;
  owner: unknown;
}

/** Runs pushed tasks one at a time, first in first out. */
export class TaskQueue {
  queue: Waiting[] = [];
  isRunning = false;

  /** Appends a task and starts the runner; does not wait for the task. */
  push(task: Task, owner?: unknown): void {
    this.queue.push({ task, owner });
    void this.run();
  }

  /** Drops the waiting tasks of one owner, or all of them; a started task runs on. */
  clear(owner?: unknown): void {
    this.queue = owner === undefined ? [] : this.queue.filter((w) => w.owner !== owner);
  }

  async run(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      let next: Waiting | undefined;
      while ((next = this.queue.shift())) {
        if (typeof next.task !== 'function') continue;
        try {
          await next.task();
        } catch (err) {
          console.error('TaskQueue execution error:', err);
        }
      }
    } finally {
      this.isRunning = false;
    }
  }
}

/** The app's one queue of the country list's delay tests. */
export const delayTaskQueue = new TaskQueue();
