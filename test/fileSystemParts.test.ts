// The phone bundle's file addresses (metro/fileSystemParts.js) are the package's own, for every
// shape the app passes: the cache folder with a shared picture's name, a picked or re-encoded
// picture's address alone.
import { PathUtilities } from '../node_modules/expo-file-system/build/pathUtilities';
import { join } from '../metro/fileSystemParts';

const caches = [
  'file:///data/user/0/ir.academy.panel/cache/',
  'file:///data/user/0/ir.academy.panel/cache',
  'file:///var/mobile/Containers/Data/Application/AB-12/Library/Caches/',
];
const names = ['abc-12.jpg', 'picture.png', 'x.webp'];
const addresses = [
  'file:///data/user/0/ir.academy.panel/cache/ImagePicker/8f1e-22.jpeg',
  'file:///var/mobile/tmp/a%20b.jpg',
  'file:///x/./y/../z.jpg',
  'file:///a//b.jpg',
  'file:///a/b.jpg#part',
  'content://media/external/images/1',
  '/data/user/0/ir.academy.panel/cache/a.jpg',
];

test.each(
  [
    ...caches.flatMap((cache) => names.map((name) => [cache, name])),
    ...caches.map((cache) => [cache]),
    ...addresses.map((address) => [address]),
  ].map((parts) => ({ parts })),
)('$parts: as the package joins it', ({ parts }) => {
  expect(join(...parts)).toBe(PathUtilities.join(...parts));
});

test('a folder object joins by its address', () => {
  expect(join({ uri: caches[0] }, names[0])).toBe(PathUtilities.join(caches[0], names[0]));
});
