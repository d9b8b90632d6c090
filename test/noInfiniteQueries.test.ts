// Phones run query-core without its infinite-query paging (metro/noInfiniteQueries.js), while jest
// runs the real package: so nothing in the app may ask for an infinite query, or jest would pass
// what phones fail.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { infiniteQueryBehavior } from '../metro/noInfiniteQueries';

const root = join(__dirname, '..');
const asksForPages =
  /infiniteQuery|InfiniteQuery|getNextPageParam|getPreviousPageParam|initialPageParam|['"]infinite['"]/;

test('no module of the app asks for an infinite query', () => {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((file) => join('src', file))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  expect(files.length).toBeGreaterThan(50);
  const asking = files.filter((file) => asksForPages.test(readFileSync(join(root, file), 'utf8')));
  expect(asking).toEqual([]);
});

test('query-core reaches the paging only for infinite queries, and our stand-in says why it fails', () => {
  const query = readFileSync(
    join(root, 'node_modules/@tanstack/query-core/build/modern/query.js'),
    'utf8',
  );
  expect(query).toContain('from "./infiniteQueryBehavior.js"');
  expect(query.match(/infiniteQueryBehavior\(/g)).toHaveLength(1);
  expect(query).toContain('this.#queryType === "infinite" ? infiniteQueryBehavior(');
  expect(() => infiniteQueryBehavior().onFetch()).toThrow(/left out of the phone bundle/);
});
