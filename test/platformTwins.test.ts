import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// A web file and its phone twin must export the same names: type checks see only the phone file,
// so a name missing on the web breaks only the web build, at run time.
const SRC = join(__dirname, '..', 'src');

function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

const twins = webFiles(SRC).map((web) => [relative(SRC, web), web.replace(/\.web(\.tsx?)$/, '$1')]);

test('there are platform twins to compare', () => {
  expect(twins.length).toBeGreaterThan(3);
});

test.each(twins)('%s exports what its phone twin exports', (_name, phone) => {
  const web = phone.replace(/(\.tsx?)$/, '.web$1');
  const names = (path: string) => Object.keys(jest.requireActual(path)).sort();
  expect(names(web)).toEqual(names(phone));
});
