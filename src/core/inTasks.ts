/**
 * Runs the steps in order, each in a task of its own: between two steps the browser may draw, take
 * input or run what it has queued, so no one task holds the main thread for long. A step that
 * throws ends the run there, its error uncaught as it would be in one long task.
 */
export function runInTasks(steps: readonly (() => void)[]): void {
  if (steps.length === 0) return;
  // A message, unlike a timer, is not held back by the browser's nested-timer delay.
  const channel = new MessageChannel();
  let next = 0;
  const step = () => {
    try {
      steps[next++]();
    } catch (failure) {
      channel.port1.close();
      throw failure;
    }
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port1.onmessage = step;
  step();
}
