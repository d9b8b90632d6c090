/*
 * Drives a running server over HTTP to check how it takes multipart forms, malformed bodies,
 * unknown paths and cross-origin preflights. One server is started for the whole run and its state
 * is reset before each test, so `seed` serves as the untouched baseline that stored data is
 * compared with. The upload tests sign in, send a form, then read the result back through another
 * route or straight from the server's state. Refusals are mostly tables of cases, with one test
 * registered per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { pictureMessages } from './labels';
import { PNG_SIGNATURE } from './png';
import { EXTRA_PROFILE_KEYS, PROFILE_FIELDS, seed } from './seed';
import { readSettings } from './settings';
import { encodePng, startKit, type Kit } from './testkit';

/**
 * Assigned in `before`, so it can be used inside test bodies and hooks but not while the tables
 * and tests are being registered.
 */
let kit: Kit;
before(async () => {
  // The limit is 65,536 bytes, small enough for a test to exceed cheaply. The refusal texts in the
  // table below name 64 KB, so they must change together with this value.
  kit = await startKit({ PANEL_UPLOAD_MAX_BYTES: String(64 * 1024) });
});
after(() => kit.close());
// Tests that compare stored data with `seed` rely on this; without it, an entry added by one test
// would break the length check of another.
beforeEach(() => kit.server.state.reset());

/**
 * A valid picture well under the upload limit. Its exact bytes are what the read-back checks
 * compare against.
 */
const red = encodePng(4, 4, () => [220, 38, 38, 255]);
/**
 * The claimed type is independent of the bytes, which lets a test send text as image/png, or a PNG
 * with no type at all.
 */
const file = (bytes: Buffer, type = 'image/png') => new Blob([new Uint8Array(bytes)], { type });
/**
 * Yields undefined when there is no JSON body or no `error`, so the assertion fails instead of
 * this read throwing.
 */
const errorOf = (json: unknown) => (json as { error?: string } | undefined)?.error;

/**
 * Sends every profile key, with an empty string for those not given. `userImage` is not among
 * them, so a test that needs a picture appends it.
 */
function profileForm(values: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const key of [...PROFILE_FIELDS, ...EXTRA_PROFILE_KEYS]) form.append(key, values[key] ?? '');
  return form;
}

/**
 * `path` must begin with a slash, since it is joined straight to the base. The body is kept as raw
 * bytes because decoding it as text would corrupt a picture.
 */
async function fetchBytes(path: string) {
  const res = await fetch(kit.base + path);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('multipart uploads', () => {
  test('a saved avatar is served back byte for byte at the path the profile then names', async () => {
    const token = await kit.signIn('teacher');
    const form = profileForm({ postalCode: '1234567890', address: 'شیراز' });
    form.append('userImage', file(red), 'avatar.png');
    const saved = await kit.call('/api/panel/settings/edit/', { token, form });
    assert.equal(saved.status, 200);
    const profile = (
      (await kit.call('/api/panel/settings/get/', { token })).json as {
        data: Record<string, unknown>;
      }
    ).data;
    // Comes back as the string that was sent, although the seed holds a number for this user.
    assert.equal(profile.postalCode, '1234567890');
    assert.equal(profile.address, 'شیراز');
    // The stored name is 24 hex digits plus an extension, so nothing of the client's `avatar.png`
    // remains in the path.
    assert.match(String(profile.userImage), /^\/media\/uploads\/users\/[0-9a-f]{24}\.png$/);
    const served = await fetchBytes(String(profile.userImage));
    assert.equal(served.status, 200);
    assert.equal(served.type, 'image/png');
    assert.ok(served.bytes.equals(red));
    // The next sign-in hands out the new picture.
    const user = (
      await kit.call('/api/panel/login/', {
        json: { password: 'teacher1405', phone: '09121111111' },
      })
    ).json as {
      user: { userImage: string };
    };
    // Guards against sign-in still answering with the picture from the demo user's record after
    // the profile has changed.
    assert.equal(user.user.userImage, profile.userImage);
  });

  test('a new income with a receipt comes first in its list; its picture and fields round-trip', async () => {
    const token = await kit.signIn('finance');
    const form = new FormData();
    form.append('type', 'درآمد');
    form.append('title', 'شهریه کارگاه');
    form.append('amount', '1250000');
    // An empty description is sent on purpose: the list must then leave the field out, which is
    // why undefined is expected below.
    form.append('description', '');
    form.append('image', file(red), 'receipt.png');
    const answer = await kit.call('/api/panel/incomeExpense/new/0/', { token, form });
    assert.equal(answer.status, 200);
    // Index 0 is where a new entry must appear. The amount sent as the text `1250000` must also
    // come back as a number.
    const first = (
      (await kit.call('/api/panel/incomeExpense/get/0/', { token })).json as {
        data: Record<string, unknown>[];
      }
    ).data[0];
    assert.deepEqual(
      {
        type: first.type,
        title: first.title,
        amount: first.amount,
        description: first.description,
      },
      {
        type: 'درآمد',
        title: 'شهریه کارگاه',
        amount: 1250000,
        description: undefined,
      },
    );
    // The edit form puts its own "/" between base and path.
    assert.ok((await fetchBytes(`/${first.image}`)).bytes.equals(red));
  });

  test('an edit by code keeps the Persian word and changes the one item', async () => {
    const token = await kit.signIn('finance');
    // The item after this one, index 4, serves as the untouched neighbour in the last assertion.
    const target = seed.incomeExpense[3];
    const form = new FormData();
    // The code `income` is sent where the other test sends the Persian word; the item must read
    // back with the Persian word.
    form.append('type', 'income');
    form.append('title', 'عنوان تازه');
    // Zero is the lowest amount accepted, and it must come back as 0 rather than as a missing
    // value.
    form.append('amount', '0');
    form.append('description', 'شرح');
    assert.equal(
      (await kit.call(`/api/panel/incomeExpense/edit/${target.pk}/`, { token, form })).status,
      200,
    );
    const item = (
      (await kit.call(`/api/panel/incomeExpense/getItem/${target.pk}/`, { token })).json as {
        data: Record<string, unknown>;
      }
    ).data;
    // No image was sent, so the item has to keep the picture it had.
    assert.deepEqual(
      { type: item.type, title: item.title, amount: item.amount, image: item.image },
      {
        type: 'درآمد',
        title: 'عنوان تازه',
        amount: 0,
        image: target.image,
      },
    );
    assert.deepEqual(kit.server.state.data.incomeExpense[4], seed.incomeExpense[4]);
  });

  test('a document’s new status and picture show on the next list load', async () => {
    const token = await kit.signIn('finance');
    // Needs at least one pending document in the seed; without one, `doc` is undefined and the
    // next use of `doc.pk` throws.
    const doc = seed.documents.find((d) => d.status === 'pending')!;
    const form = new FormData();
    form.append('action', 'edit');
    form.append('status', 'paid');
    // PNG bytes with a .jpg name and an empty type, so only the content can lead to the image/png
    // expected at the end.
    form.append('image', file(red, ''), 'financial.jpg');
    assert.equal(
      (await kit.call(`/api/panel/financial/edit/${doc.pk}/`, { token, form })).status,
      200,
    );
    const rows = (
      (await kit.call('/api/panel/financial/get/0/', { token })).json as {
        data: Record<string, unknown>[];
      }
    ).data;
    const row = rows.find((r) => r.pk === doc.pk)!;
    assert.equal(row.status, 'پرداخت شده');
    // The form never sends this name. It is the finance user's first and last name, so the server
    // takes it from whoever is signed in.
    assert.equal(row.confirmedBy, 'نرگس صادقی');
    // Typed by its bytes, not by the name or type the client claimed.
    assert.equal((await fetchBytes(String(row.image))).type, 'image/png');
  });

  // Each row overrides one field of an otherwise valid form, so that field alone explains the
  // refusal. `constructor` is a name plain objects inherit, which a lookup without an own-property
  // check would find.
  const badEntries: [string, Record<string, string>][] = [
    ['a kind that is no kind', { type: 'constructor' }],
    ['an empty title', { title: '  ' }],
    ['a grouped amount', { amount: '1,000' }],
    ['a negative amount', { amount: '-5' }],
  ];
  for (const [name, change] of badEntries) {
    test(`a new income or expense with ${name} is a 400 and adds nothing`, async () => {
      const token = await kit.signIn('finance');
      const form = new FormData();
      const fields = {
        type: 'هزینه',
        title: 'قبض گاز',
        amount: '1000',
        description: '',
        ...change,
      };
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const answer = await kit.call('/api/panel/incomeExpense/new/0/', { token, form });
      assert.equal(answer.status, 400);
      // Only checks that the text has a character from the Arabic block, so the wording can change
      // without breaking these rows.
      assert.match(errorOf(answer.json) ?? '', /[\u0600-\u06FF]/);
      assert.equal(kit.server.state.data.incomeExpense.length, seed.incomeExpense.length);
    });
  }

  // The form is given as a function so that it is built inside its test. The texts are compared
  // whole, so rewording a message or label means changing its row.
  const refused: [string, () => FormData, number, string][] = [
    [
      'a text file posing as a picture',
      () => {
        // The declared type and the name both say PNG while the content is text, so the 415 has to
        // come from looking at the bytes.
        const f = profileForm();
        f.append('userImage', file(Buffer.from('<svg onload=alert(1)>'), 'image/png'), 'a.png');
        return f;
      },
      415,
      'فایل ارسالی باید تصویر (PNG، JPEG، GIF یا WebP) و حداکثر ۶۴ کیلوبایت باشد.',
    ],
    [
      'a picture over the size cap',
      () => {
        const f = profileForm();
        // A real PNG signature followed by 71,680 zero bytes: it starts like a picture, yet
        // exceeds the 65,536 byte limit, so 413 is expected rather than 415.
        f.append(
          'userImage',
          file(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(70 * 1024)])),
          'big.png',
        );
        return f;
      },
      413,
      'حجم تصویر بیش از حد مجاز است؛ حداکثر ۶۴ کیلوبایت.',
    ],
    [
      'an unknown field',
      () => {
        const f = profileForm();
        f.append('isAdmin', 'true');
        return f;
      },
      400,
      'فیلد «isAdmin» شناخته\u200cشده نیست.',
    ],
    [
      'a field sent twice',
      () => {
        // `profileForm` already holds an empty `address`, so this append makes the second one.
        const f = profileForm();
        f.append('address', 'دوم');
        return f;
      },
      400,
      'فیلد «آدرس» تکراری است.',
    ],
    [
      'an address over 500 characters',
      () => profileForm({ address: 'آ'.repeat(501) }),
      400,
      'مقدار «آدرس» بیش از حد طولانی است.',
    ],
    [
      'a hidden field over 200 characters',
      () => profileForm({ googleMapLocation: '1'.repeat(201) }),
      400,
      'مقدار «موقعیت روی نقشه» بیش از حد طولانی است.',
    ],
  ];
  for (const [name, build, status, message] of refused) {
    test(`a profile save with ${name} is refused (${status}) and changes nothing`, async () => {
      const token = await kit.signIn('teacher');
      const answer = await kit.call('/api/panel/settings/edit/', { token, form: build() });
      assert.equal(answer.status, status);
      assert.equal((answer.json as { message?: string }).message, message);
      // Key 1 is the teacher's pk, the user signed in above. A refused save must leave no field
      // half written.
      assert.deepEqual(kit.server.state.data.profiles[1], seed.profiles[1]);
    });
  }

  // Works on the message functions directly, because the running kit has its own 64 KB limit.
  test('with the default settings the picture refusals name the 5 MB limit', () => {
    const messages = pictureMessages(readSettings({}).uploadMaxBytes);
    assert.equal(messages.tooLarge, 'حجم تصویر بیش از حد مجاز است؛ حداکثر ۵ مگابایت.');
    assert.match(messages.notImage, /حداکثر ۵ مگابایت باشد\.$/);
    // 1536 KB is 1.5 MB, which shows that one decimal is kept and that both the digits and the
    // decimal point turn Persian.
    assert.match(pictureMessages(1536 * 1024).tooLarge, /حداکثر ۱٫۵ مگابایت/);
  });

  test('JSON where a form is expected, and a form where JSON is expected, are 400s', async () => {
    const token = await kit.signIn('finance');
    // The fields themselves would be valid, so the refusal is about the body's format alone.
    const json = await kit.call('/api/panel/incomeExpense/new/0/', {
      token,
      json: { type: 'درآمد', title: 'x', amount: '1' },
    });
    assert.equal(json.status, 400);
    assert.equal(errorOf(json.json), 'این درخواست باید به صورت فرم چندبخشی ارسال شود.');
    const form = new FormData();
    form.append('password', 'x');
    form.append('phone', 'y');
    const login = await kit.call('/api/panel/login/', { form });
    assert.equal(login.status, 400);
  });
});

describe('malformed input', () => {
  // Rows are raw fetch options, because these bodies have to reach the server exactly as written,
  // broken syntax and content type included.
  const cases: [string, RequestInit, number, string][] = [
    [
      'broken JSON',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":' },
      400,
      'بدنه درخواست JSON معتبر نیست.',
    ],
    [
      'a prototype key',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"__proto__":{"phone":"09121111111"},"password":"x"}',
      },
      400,
      'بدنه درخواست JSON معتبر نیست.',
    ],
    [
      'an empty JSON body',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' },
      400,
      'بدنه درخواست JSON معتبر نیست.',
    ],
    [
      'plain text',
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'phone=1' },
      415,
      'نوع محتوای درخواست پشتیبانی نمی\u200cشود.',
    ],
    [
      'a form-urlencoded body',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      },
      415,
      'نوع محتوای درخواست پشتیبانی نمی\u200cشود.',
    ],
    [
      'an oversized JSON body',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: 'x'.repeat(300 * 1024) }),
      },
      413,
      'حجم درخواست بیش از حد مجاز است.',
    ],
    [
      'a broken multipart body',
      {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=zz' },
        body: '--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
      },
      400,
      'درخواست نامعتبر است.',
    ],
  ];
  for (const [name, init, status, message] of cases) {
    test(`the login refuses ${name} with ${status} and a Persian error`, async () => {
      const res = await fetch(`${kit.base}/api/panel/login/`, init);
      assert.equal(res.status, status);
      assert.equal(((await res.json()) as { error: string }).error, message);
    });
  }

  test('unknown paths, missing trailing slashes and wrong methods are 404s with a Persian error', async () => {
    // A valid token is sent with every request below, so a 404 cannot be confused with a refusal
    // for not being signed in.
    const token = await kit.signIn('teacher');
    for (const [path, method] of [
      ['/api/panel/nothing/', 'GET'],
      ['/api/panel/courses/get/0', 'GET'],
      ['/api/panel/settings/get/', 'DELETE'],
      ['/media/users/999.png', 'GET'],
      ['/media/../server/seed.ts', 'GET'],
    ]) {
      const res = await fetch(kit.base + path, {
        method,
        headers: { Authorization: `Token ${token}` },
      });
      // The third argument names the method and path, since one test covers all the pairs and a
      // bare status mismatch would not tell which failed.
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.match(((await res.json()) as { error: string }).error, /پیدا نشد/);
    }
  });
});

describe('cross-origin calls', () => {
  // The allowed origins are loopback hosts on differing ports. `localhost.example.ir` merely
  // begins with the word localhost, so matching by prefix would wrongly let it in.
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://panel.example.ir', false],
    ['http://localhost.example.ir', false],
    ['null', false],
  ];
  for (const [origin, allowed] of origins) {
    test(`${origin} is ${allowed ? 'allowed' : 'refused'}`, async () => {
      // This is the preflight a browser sends before a cross-origin POST with these headers; no
      // sign-in is needed for it.
      const res = await fetch(`${kit.base}/api/panel/login/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      // `get` returns null for an absent header, so a refused origin must get no such header at
      // all, and an allowed one must get its own origin back, not a wildcard.
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }
});
