/*
 * Checks the order and timing of `runInTasks`, including what happens when a step throws.
 */
import { runInTasks } from './inTasks';

const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('runInTasks', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    runInTasks([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
    expect(ran).toEqual(['a']);
    // Draining microtasks must not start 'b'; it needs a new task.
    await Promise.resolve();
    expect(ran).toEqual(['a']);
    // Message and timer tasks have no fixed relative order, so up to five turns are allowed.
    for (let i = 0; i < 5 && ran.length < 3; i++) await nextTask();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('stops at a step that throws, leaving the error to the caller of that task', async () => {
    const ran: string[] = [];
    // The first step runs synchronously, so its error reaches this caller directly.
    expect(() =>
      runInTasks([
        () => {
          throw new Error('module failed');
        },
        () => ran.push('b'),
      ]),
    ).toThrow('module failed');
    for (let i = 0; i < 3; i++) await nextTask();
    expect(ran).toEqual([]);
  });

  it('does nothing for no steps', () => {
    expect(() => runInTasks([])).not.toThrow();
  });
});
