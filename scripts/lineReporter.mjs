// Test output for people: a line per test, the error under a failure, and the totals.
// (The TAP copy the runner also writes is what gets counted.)
import { inspect } from 'node:util';

export default async function* lineReporter(source) {
  const failures = [];
  for await (const event of source) {
    const { type, data } = event;
    const indent = '  '.repeat(data?.nesting ?? 0);
    const ms = data?.details?.duration_ms;
    const took = ms === undefined ? '' : ` (${Math.round(ms)} ms)`;
    if (type === 'test:pass') {
      const mark = data.skip !== undefined ? '- skipped:' : '✔';
      yield `${indent}${mark} ${data.name}${took}\n`;
    } else if (type === 'test:fail') {
      const error = data.details?.error;
      const reason = inspect(error?.cause ?? error, { depth: 4 }).replace(/^/gm, `${indent}  `);
      failures.push(`✖ ${data.name}\n${reason}\n`);
      yield `${indent}✖ ${data.name}${took}\n${reason}\n`;
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      yield data.message;
    } else if (type === 'test:diagnostic' && (data.nesting ?? 0) === 0) {
      yield `ℹ ${data.message}\n`;
    }
  }
  if (failures.length > 0) yield `\nfailing tests:\n\n${failures.join('\n')}`;
}
