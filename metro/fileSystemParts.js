// What the phone app takes from expo-file-system: a file at an address, its bytes read and
// written, and the cache folder. The package's File also carries downloads, uploads, previews,
// pickers, streams and watchers (and its index the legacy API's warnings), some 50 KB of the
// Hermes bundle the app never runs. This is the package's own constructor over the same native
// class, so `uri`, `bytes()` and `write()` are the native ones.
// metro.config.js points the app's 'expo-file-system' here on phones; jest and TypeScript read
// the package itself.
import ExpoFileSystem from '../node_modules/expo-file-system/build/ExpoFileSystem';
import { PathUtilities } from '../node_modules/expo-file-system/build/pathUtilities';

export class File extends ExpoFileSystem.FileSystemFile {
  constructor(...uris) {
    super(PathUtilities.join(...uris));
    this.validatePath();
  }
}

export const Paths = {
  get cache() {
    const cache = new ExpoFileSystem.FileSystemDirectory(
      PathUtilities.join(ExpoFileSystem.cacheDirectory),
    );
    cache.validatePath();
    return cache;
  },
};
