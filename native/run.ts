// Shared by the native checks: run a command to its end with its output kept for the failure.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/** Runs a command; resolves when it exits 0, else rejects with the end of its output. */
export function runToEnd(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<void> {
  return new Promise((done, failed) => {
    const output: string[] = [];
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, CI: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => {
      output.push(String(chunk));
      if (output.length > 200) output.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', failed);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : failed(
            new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.join('')}`),
          ),
    );
  });
}
