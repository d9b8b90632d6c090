/*
 * Checks which address a server picture path turns into, and what goes up for a picked picture.
 * The address tables run a path through several variants, which share one resolver and differ in
 * whether a full https address of another host is let through. The upload table feeds odd names
 * and labels to the three part builders and expects only the picture's `uri` to come out again.
 */
import {
  avatarFilePart,
  documentFilePart,
  documentPictureAddress,
  editPictureAddress,
  pictureAddress,
  pictureFilePart,
  pictureSource,
} from './pictures';

// Jest lifts this call above the imports, so './pictures' loads with this base. The rows that
// refuse plain http need an https panel; the other config values stay real.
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
    // For a refused path `shown && …` stays undefined, so no source object at all is expected.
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

// What goes up is the gallery's JPEG under a name of our own: never the picker's name or label.
describe('upload parts of a picked picture', () => {
  const HOSTILE_NAMES = [
    ['a path out of the folder', '../../../etc/passwd.png', 'image/png'],
    ['a right-to-left override', 'gnp.\u202eexe.jpg', 'image/jpeg'],
    ['a script label', 'x.svg', 'image/svg+xml'],
    ['markup in the name', '<img src=x onerror=alert(1)>.jpg', 'image/jpeg'],
    ['no name', null, null],
  ] as const;

  it.each(HOSTILE_NAMES)('%s goes under our own name as a JPEG', (_case, fileName, mimeType) => {
    const uri = 'file:///data/cache/ImageManipulator/1.jpg';
    // The digits come from `Date.now()` at the call, so the name can only be matched by its
    // pattern.
    expect(pictureFilePart(uri, fileName, mimeType)).toEqual({
      uri,
      name: expect.stringMatching(/^receipt-\d+\.jpg$/),
      type: 'image/jpeg',
    });
    expect(documentFilePart({ uri, fileName: fileName ?? undefined })).toEqual({
      uri,
      name: expect.stringMatching(/^document-\d+\.jpg$/),
      type: 'image/jpeg',
    });
    // This asset carries its own `fileName` and `mimeType`; `toEqual` fails if either is copied
    // into the part, even as null.
    expect(avatarFilePart({ uri, fileName, mimeType })).toEqual({
      uri,
      name: expect.stringMatching(/^avatar-\d+\.jpg$/),
      type: 'image/jpeg',
    });
  });
});
