/*
 * Drives the control routes over HTTP against a running server: a test posts a rule, makes an API
 * call as the app would, then checks the answer, the request record or the server's memory. One
 * kit serves the whole file and is reset before each test, so rules, records, sessions and changed
 * data do not carry over. That sharing needs the tests to run one after another. The last test
 * starts a second server of its own, with test mode off.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS, seed } from './seed';
import { encodePng, startKit, type Kit } from './testkit';

let kit: Kit;
before(async () => {
  kit = await startKit();
});
after(() => kit.close());
// The status is asserted so that a failed reset stops the test here instead of letting leftovers
// of the previous one confuse it. The reset call itself is not recorded, as its path is outside
// /api/.
beforeEach(async () => {
  assert.equal((await kit.call('/__test/reset', { method: 'POST', json: {} })).status, 200);
});

/**
 * Hands back the answer unchecked, so the same helper serves accepted and refused rules. The JSON
 * body makes kit.call() send a POST.
 */
const rule = (body: Record<string, unknown>) => kit.call('/__test/rules', { json: body });

describe('malformed answers', () => {
  // Each row holds the kind, the expected status, the content type and a check of the body. The
  // check gets the raw text because an empty body and plain text have no parsed form.
  const kinds: [string, number, RegExp, (text: string) => boolean][] = [
    ['html500', 500, /^text\/html/, (t) => t.startsWith('<!DOCTYPE html>')],
    ['text', 200, /^text\/plain/, (t) => t.length > 0 && !isJson(t)],
    ['empty', 200, /^application\/json/, (t) => t === ''],
    ['list', 200, /^application\/json/, (t) => Array.isArray(JSON.parse(t))],
    ['null', 200, /^application\/json/, (t) => JSON.parse(t) === null],
  ];
  for (const [kind, status, type, check] of kinds) {
    test(`"${kind}" replaces the real answer, without running the handler`, async () => {
      const token = await kit.signIn('teacher');
      // The path has no "*", so it matches exactly and the sign-in at the end still reaches the
      // real login handler.
      assert.equal(
        (await rule({ path: '/api/panel/settings/password/', malformed: kind })).status,
        200,
      );
      const answer = await kit.call('/api/panel/settings/password/', {
        token,
        json: { password: 'changed-by-test' },
      });
      assert.equal(answer.status, status);
      assert.match(answer.type, type);
      assert.ok(check(answer.text), answer.text);
      const { phone, password } = DEMO_USERS.teacher;
      // This is the proof that the handler did not run: had it run, the password would now be
      // "changed-by-test" and the old one would be refused.
      assert.equal(
        (await kit.call('/api/panel/login/', { json: { password, phone } })).status,
        200,
        'password unchanged',
      );
    });
  }
});

/**
 * An empty string counts as not JSON too, since JSON.parse throws on it.
 */
function isJson(text: string) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('rules', () => {
  test('a forced status answers with its body, for as many times as asked, on a path prefix', async () => {
    const token = await kit.signIn('teacher');
    // The method is given in lower case on purpose: readRule() turns it into "GET" before it is
    // compared. Each match lowers times, 2 to 1 to 0; at 0 the rule is removed but still answers
    // that request, so the third call gets the real 200.
    await rule({
      path: '/api/panel/courses/*',
      method: 'get',
      status: 503,
      body: { error: 'سرور در دسترس نیست' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const answer = await kit.call('/api/panel/courses/get/0/', { token });
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.json, { error: 'سرور در دسترس نیست' });
    }
    assert.equal((await kit.call('/api/panel/courses/get/0/', { token })).status, 200);
  });

  test('a rule counts the app’s request, not the browser’s preflight before it', async () => {
    // With times at 1, a counted preflight would use the rule up and the POST after it would no
    // longer get the 500.
    await rule({ path: '/api/panel/login/', status: 500, times: 1 });
    const preflight = await fetch(`${kit.base}/api/panel/login/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal((await kit.call('/api/panel/login/', { json: {} })).status, 500);
    assert.deepEqual(
      ((await kit.call('/__test/requests')).json as { method: string }[]).map((r) => r.method),
      ['POST'],
    );
  });

  test('a forced status without a body sends a Persian error, `message` too on settings paths', async () => {
    await rule({ path: '/api/panel/settings/get/', status: 500 });
    // No token is sent: the forced status answers before the sign-in check.
    const answer = await kit.call('/api/panel/settings/get/');
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.json, { error: 'خطای آزمایشی سرور', message: 'خطای آزمایشی سرور' });
  });

  test('a delay holds the answer back and then lets the real one through', async () => {
    const token = await kit.signIn('teacher');
    await rule({ path: '/api/panel/news/getRelated/0/', delayMs: 300 });
    const started = Date.now();
    const answer = await kit.call('/api/panel/news/getRelated/0/', { token });
    // Asks for 290 of the 300 ms, because the timer and Date.now() run on different clocks and may
    // disagree slightly.
    assert.ok(Date.now() - started >= 290);
    assert.equal(answer.status, 200);
    assert.equal((answer.json as unknown[]).length, seed.news.length);
  });

  // Each body breaks one rule of readRule(): no leading slash, nothing for the rule to do, an
  // unknown kind, a status under 200, a negative delay.
  const badRules: Record<string, unknown>[] = [
    { path: 'api/no-slash', status: 500 },
    { path: '/api/panel/login/' },
    { path: '/api/panel/login/', malformed: 'xml' },
    { path: '/api/panel/login/', status: 99 },
    { path: '/api/panel/login/', delayMs: -1 },
  ];
  for (const body of badRules) {
    test(`a rule ${JSON.stringify(body)} is refused`, async () => {
      assert.equal((await rule(body)).status, 400);
    });
  }
});

describe('request record', () => {
  test('holds method, path, headers and the parsed JSON body or form parts in order', async () => {
    const token = await kit.signIn('finance');
    const form = new FormData();
    // The "0" and the empty description show that amounts stay text and that empty parts are
    // recorded, not dropped.
    form.append('type', 'هزینه');
    form.append('title', 'قبض آب');
    form.append('amount', '0');
    form.append('description', '');
    form.append(
      'image',
      new Blob([new Uint8Array(encodePng(2, 2, () => [0, 0, 0, 255]))], { type: 'image/png' }),
      'r.png',
    );
    await kit.call('/api/panel/incomeExpense/new/0/', { token, form });
    const records = (await kit.call('/__test/requests')).json as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body?: unknown;
      parts?: unknown[];
    }[];
    // The sign-in goes through the API as well, so it is the first record; the /__test/ calls
    // leave none.
    assert.deepEqual(
      records.map((r) => `${r.method} ${r.path}`),
      ['POST /api/panel/login/', 'POST /api/panel/incomeExpense/new/0/'],
    );
    assert.deepEqual(records[0].body, {
      password: DEMO_USERS.finance.password,
      phone: DEMO_USERS.finance.phone,
    });
    assert.equal(records[1].headers.authorization, `Token ${token}`);
    assert.match(records[1].headers['content-type'], /^multipart\/form-data; boundary=/);
    // Comparing arrays also checks the order of the parts. For the file only the size is recorded,
    // so the same picture is encoded again to get the expected length.
    assert.deepEqual(records[1].parts, [
      { name: 'type', value: 'هزینه' },
      { name: 'title', value: 'قبض آب' },
      { name: 'amount', value: '0' },
      { name: 'description', value: '' },
      {
        name: 'image',
        filename: 'r.png',
        mimetype: 'image/png',
        size: encodePng(2, 2, () => [0, 0, 0, 255]).length,
      },
    ]);
    await kit.call('/__test/requests', { method: 'DELETE' });
    assert.deepEqual((await kit.call('/__test/requests')).json, []);
  });

  test('reset brings back the seed, ends every session and drops the rules', async () => {
    // Signing in has to come before the rule on the login path below, or it would get the forced
    // 500.
    const token = await kit.signIn('finance');
    await kit.call('/api/panel/financial/new/0/', {
      token,
      json: {
        action: 'new',
        transactionType: 'payment',
        user: seed.relatedUsers[0].pk,
        amount: '5',
        type: 'other',
        dueDate: '',
        expireDate: '',
        text: '',
      },
    });
    await rule({ path: '/api/panel/login/', status: 500 });
    // The kit runs the server in this process, so its memory can be read directly. The one extra
    // document shows there is something for the reset to undo.
    assert.equal(kit.server.state.data.documents.length, seed.documents.length + 1);
    await kit.call('/__test/reset', { method: 'POST', json: {} });
    assert.equal(kit.server.state.data.documents.length, seed.documents.length);
    assert.equal((await kit.call('/api/panel/financial/get/0/', { token })).status, 401);
    assert.equal((await kit.call('/__test/requests')).json instanceof Array, true);
    // signIn() throws on any status but 200, so this line alone shows that the login rule is gone.
    await kit.signIn('finance');
  });
});

test('without test mode there are no control routes and no record', async () => {
  // The kit spreads the given settings over its own, so "0" replaces its default of "1".
  const plain = await startKit({ PANEL_TEST_MODE: '0' });
  try {
    assert.equal((await plain.call('/__test/reset', { method: 'POST', json: {} })).status, 404);
    assert.equal((await plain.call('/__test/requests')).status, 404);
    assert.equal(plain.server.controls, null);
  } finally {
    // Closed even when an assertion fails; a server left listening would keep the test process
    // alive.
    await plain.close();
  }
});
