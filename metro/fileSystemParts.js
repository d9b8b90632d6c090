// What the phone app takes from expo-file-system: a file at an address, its bytes read and
// written, and the cache folder. The package's File also carries downloads, uploads, previews,
// pickers, streams and watchers (and its index the legacy API's warnings), some 50 KB of the
// Hermes bundle the app never runs. This is the package's own constructor over the same native
// class, so `uri`, `bytes()` and `write()` are the native ones.
// metro.config.js points the app's 'expo-file-system' here on phones; jest and TypeScript read
// the package itself.
import ExpoFileSystem from '../node_modules/expo-file-system/build/ExpoFileSystem';

// The package's join (a port of node's path module, 11 KB of bytecode) for the two shapes the app
// passes: a file's address alone (a picked or re-encoded picture), and the cache folder with a
// file name of letters, digits and dashes (pictureDownload.ts). The address parser has already
// resolved `.` and `..`, so what is left of its normalising is one slash between the parts.
export function join(...parts) {
  const [first = '', ...names] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  const joined = (path) => [path, ...names].join('/').replace(/\/{2,}/g, '/');
  let url;
  try {
    url = new URL(first);
  } catch {
    return joined(first);
  }
  url.hash = '';
  url.pathname = joined(url.pathname);
  return url.toString();
}

export class File extends ExpoFileSystem.FileSystemFile {
  constructor(...uris) {
    super(join(...uris));
    this.validatePath();
  }
}

export const Paths = {
  get cache() {
    const cache = new ExpoFileSystem.FileSystemDirectory(join(ExpoFileSystem.cacheDirectory));
    cache.validatePath();
    return cache;
  },
};
