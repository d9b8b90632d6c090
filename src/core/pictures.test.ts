import {
  avatarFilePart,
  documentPictureAddress,
  editPictureAddress,
  pictureAddress,
  pictureFilePart,
  pictureSource,
} from './pictures';

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  serverBaseUrl: 'https://panel.example.ir',
}));

const BASE = 'https://panel.example.ir';

describe('picture addresses', () => {
  // Glued to the base, each of these named another host; resolved, they stay on the panel or go.
  it.each([
    ['@evil.example/x.png', `${BASE}/@evil.example/x.png`],
    ['.evil.example/x.png', `${BASE}/.evil.example/x.png`],
    [':8080@evil.example/x.png', `${BASE}/:8080@evil.example/x.png`],
    ['//evil.example/x.png', undefined],
    ['\\\\evil.example\\x.png', undefined],
    ['/\\evil.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['https://panel.example.ir.evil.example/x.png', undefined],
    ['ftp://panel.example.ir/x.png', undefined],
    ['/media/../static/a.jpg', `${BASE}/static/a.jpg`],
  ])('a path %p is shown from %p by every variant but the full-address one', (path, shown) => {
    expect(pictureAddress(path)).toBe(shown);
    expect(editPictureAddress(path)).toBe(shown);
    expect(pictureSource(path)).toEqual(shown && { uri: shown });
  });

  it.each([
    ['//evil.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['HTTPS://cdn.example.ir/a.jpg', 'https://cdn.example.ir/a.jpg'],
    ['http://panel.example.ir/a.jpg', undefined],
    ['https://user:pw@cdn.example.ir/a.jpg', 'https://user:pw@cdn.example.ir/a.jpg'],
  ])('the document view takes %p as %p', (image, shown) => {
    expect(documentPictureAddress(image)).toBe(shown);
  });

  it.each([
    ['/media/a.jpg', `${BASE}/media/a.jpg`, `${BASE}/media/a.jpg`, `${BASE}/media/a.jpg`],
    ['media/a.jpg', `${BASE}/media/a.jpg`, `${BASE}/media/a.jpg`, `${BASE}/media/a.jpg`],
    ['https://cdn.example.ir/a.jpg', undefined, 'https://cdn.example.ir/a.jpg', undefined],
    // Never a plain http picture under an https panel.
    ['http://cdn.example.ir/a.jpg', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
  ])('%p: card %p, document view %p, edit form %p', (path, card, view, edit) => {
    expect(pictureAddress(path)).toBe(card);
    expect(documentPictureAddress(path)).toBe(view);
    expect(editPictureAddress(path)).toBe(edit);
  });

  it('puts a document picture path after the base the view was given', () => {
    expect(documentPictureAddress('/media/d.png', 'https://other.example.ir')).toBe(
      'https://other.example.ir/media/d.png',
    );
    expect(documentPictureAddress('https://cdn.example.ir/d.png', 'https://other.example.ir')).toBe(
      'https://cdn.example.ir/d.png',
    );
  });
});

describe('upload part of a picked picture', () => {
  it.each([
    ['file:///data/cache/IMG_1.png', undefined, undefined, 'IMG_1.png', 'image/png'],
    ['file:///data/cache/IMG_1.JPG?x=1', undefined, undefined, 'IMG_1.JPG', 'image/jpeg'],
    ['file:///data/cache/IMG_1.png', 'receipt.webp', undefined, 'receipt.webp', 'image/webp'],
    ['file:///data/cache/IMG_1.png', 'receipt.png', 'image/heic', 'receipt.png', 'image/heic'],
    ['file:///data/cache/noextension', null, null, 'financial.jpg', 'image/jpeg'],
    ['blob:http://localhost:8081/5f1c-22', undefined, undefined, 'financial.jpg', 'image/jpeg'],
    ['data:image/png;base64,iVBORw0KGgo=', undefined, undefined, 'financial.jpg', 'image/jpeg'],
    ['blob:http://localhost:8081/5f1c-22', '', 'image/png', 'financial.jpg', 'image/png'],
    ['file:///data/cache/scan.tiff', undefined, undefined, 'scan.tiff', 'image/jpeg'],
  ])('%s (name %p, type %p) goes as %s, %s', (uri, name, type, fileName, fileType) => {
    expect(pictureFilePart(uri, name, type)).toEqual({ uri, name: fileName, type: fileType });
  });
});

describe('avatarFilePart', () => {
  it.each([
    [
      'a native pick with name and type',
      { uri: 'file:///c/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' },
      'IMG_1.HEIC',
      'image/heic',
    ],
    [
      'a native pick without a name',
      { uri: 'file:///c/ImagePicker/abc.png?x=1' },
      'abc.png',
      'image/png',
    ],
    [
      'a web blob without name or type',
      { uri: 'blob:http://localhost:8081/9a' },
      'avatar.jpg',
      'image/jpeg',
    ],
    [
      'a web data address',
      { uri: 'data:image/png;base64,iVBORw0KGgo=' },
      'avatar.png',
      'image/png',
    ],
    [
      'a path without an extension',
      { uri: 'content://media/external/images/42' },
      'avatar.jpg',
      'image/jpeg',
    ],
  ])('%s', (_case, asset, name, type) => {
    expect(avatarFilePart({ width: 1, height: 1, ...asset })).toEqual({
      uri: asset.uri,
      name,
      type,
    });
  });
});
