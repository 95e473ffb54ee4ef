/*
 * Pins down how an effects host looks after its worker: started on the first call of current,
 * shared by later calls, and given up after a failure. The host gets a start function that returns
 * a FakeWorker, and the tests play the worker's side through emit. Listeners run synchronously
 * there, so expectations can follow at once without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { EffectsHost } from './effects_host';

/** A stand-in worker that can answer and fail. */
class FakeWorker {
  terminated = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  terminate(): void {
    this.terminated = true;
  }
}

type Answer = { type: 'done'; id: number };

function host(start?: () => Worker) {
  // Collects the workers as they are started, so its length tells how many times the host called
  // the default start function.
  const workers: FakeWorker[] = [];
  const answers: Answer[] = [];
  const made = new EffectsHost<Answer>(
    start ??
      (() => {
        const worker = new FakeWorker();
        workers.push(worker);
        // The cast hides that FakeWorker has just addEventListener and terminate of the real
        // interface; a host calling postMessage here would throw.
        return worker as unknown as Worker;
      }),
    (answer) => answers.push(answer),
  );
  return { made, workers, answers };
}

describe('an effects host', () => {
  it('starts its worker once, on first use, and hands it every answer but a failure', () => {
    const { made, workers, answers } = host();
    expect(workers).toHaveLength(0);
    const worker = made.current();
    expect(made.current()).toBe(worker);
    expect(workers).toHaveLength(1);
    workers[0]?.emit('message', { type: 'done', id: 3 });
    expect(answers).toEqual([{ type: 'done', id: 3 }]);
    expect([made.id(), made.id()]).toEqual([1, 2]);
  });

  it.each([
    ['says it cannot draw', (worker: FakeWorker) => worker.emit('message', { type: 'failed', reason: 'no 2D context' })],
    ['throws', (worker: FakeWorker) => worker.emit('error')],
  ])('gives up for good when its worker %s: stopped, heard once, never started again', (_, failure) => {
    const { made, workers, answers } = host();
    const heard = vi.fn();
    made.subscribe(heard);
    made.current();
    failure(workers[0]!);
    // The second failure comes after the host has already given up, and must not reach the
    // subscriber again.
    failure(workers[0]!);
    expect(workers[0]?.terminated).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(made.hasFailed).toBe(true);
    expect(made.current()).toBeNull();
    expect(workers).toHaveLength(1);
    expect(answers).toEqual([]);
  });

  it('fails when its worker cannot be started', () => {
    // A start function that throws must surface as null from current, not as an exception in the
    // caller.
    const { made } = host(() => {
      throw new Error('workers are off');
    });
    expect(made.current()).toBeNull();
    expect(made.hasFailed).toBe(true);
  });
});
