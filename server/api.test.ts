/*
 * Exercises the panel server through requests made by one shared kit: sign-in, the token check,
 * paging, and edits to attendance and documents. The kit starts once for the whole run, and the
 * server state is reset before each test, so an edit made in one test is gone in the next. A reset
 * also ends issued tokens, which is why tests sign in for themselves instead of sharing a token.
 * Expected counts and rows come from the seed, so the tests follow the demo data when it grows, as
 * long as the lists stay longer than two pages.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { coursesOf, DEMO_USERS, PAGE_SIZE, seed } from './seed';
import { startKit, type Kit } from './testkit';

let kit: Kit;
before(async () => {
  kit = await startKit();
});
after(() => kit.close());
// Must run before each test: the sign-in tests change a password, and others add a document or
// mark attendance. Without the reset, checks such as `seed.documents.length + 1` would depend on
// test order.
beforeEach(() => kit.server.state.reset());

/**
 * Gives undefined both for an answer without a body and for a body without `error`, so a failed
 * check reports a plain mismatch instead of throwing here.
 */
const errorOf = (json: unknown) => (json as { error?: string } | undefined)?.error;
/**
 * One character from the Arabic block is enough, so a Persian sentence holding Latin words or
 * digits still passes. An absent text fails.
 */
const isPersian = (text: string | undefined) =>
  typeof text === 'string' && /[\u0600-\u06FF]/.test(text);

describe('sign-in', () => {
  test('a right password gives a 40-hex token and the user record the app reads', async () => {
    const { phone, password } = DEMO_USERS.finance;
    const answer = await kit.call('/api/panel/login/', { json: { password, phone } });
    assert.equal(answer.status, 200);
    const body = answer.json as { success: string; token: string; user: Record<string, unknown> };
    assert.match(body.token, /^[0-9a-f]{40}$/);
    assert.ok(isPersian(body.success));
    // Picks four fields before comparing, so further fields on the user record do not break the
    // test, while a change to one of these four does.
    assert.deepEqual(
      {
        userType: body.user.userType,
        role: body.user.role,
        firstName: body.user.firstName,
        userImage: body.user.userImage,
      },
      {
        userType: 'FINANCIAL',
        role: 'ACCOUNTANT',
        firstName: 'نرگس',
        userImage: DEMO_USERS.finance.userImage,
      },
    );
    const again = await kit.call('/api/panel/login/', { json: { password, phone } });
    assert.notEqual(
      (again.json as { token: string }).token,
      body.token,
      'each sign-in gets its own token',
    );
  });

  // The expected texts fall into two groups. Well-formed credentials that do not match share one
  // message, whether the phone or the password is at fault; a body lacking two usable strings gets
  // the other. The numeric phone belongs to the second group because it is a number, not a string.
  const refusals: [string, unknown, string][] = [
    [
      'a wrong password',
      { password: 'nope', phone: DEMO_USERS.teacher.phone },
      'شماره تماس یا رمز عبور اشتباه است.',
    ],
    [
      'an unknown phone',
      { password: DEMO_USERS.teacher.password, phone: '09000000000' },
      'شماره تماس یا رمز عبور اشتباه است.',
    ],
    [
      "another user's password",
      { password: DEMO_USERS.manager.password, phone: DEMO_USERS.teacher.phone },
      'شماره تماس یا رمز عبور اشتباه است.',
    ],
    [
      'a missing password',
      { phone: DEMO_USERS.teacher.phone },
      'شماره تماس و رمز عبور را وارد کنید.',
    ],
    [
      'a numeric phone',
      { password: 'x', phone: 9121111111 },
      'شماره تماس و رمز عبور را وارد کنید.',
    ],
    ['a list body', [DEMO_USERS.teacher.phone], 'شماره تماس و رمز عبور را وارد کنید.'],
  ];
  for (const [name, body, message] of refusals) {
    test(`${name} is refused with a 400 and the Persian error text`, async () => {
      const answer = await kit.call('/api/panel/login/', { json: body });
      assert.equal(answer.status, 400);
      assert.equal(errorOf(answer.json), message);
      assert.equal((answer.json as Record<string, unknown>).token, undefined);
    });
  }

  test('a changed password counts from the next sign-in; the old one stops working', async () => {
    const token = await kit.signIn('teacher');
    // A second session of the same user, opened before the change, so the test can tell the
    // session that makes the change from one that merely exists.
    const other = await kit.signIn('teacher');
    const changed = await kit.call('/api/panel/settings/password/', {
      token,
      json: { password: 'a-new-secret' },
    });
    assert.equal(changed.status, 200);
    // The session that changed it stays; other sessions of the user end.
    assert.equal((await kit.call('/api/panel/settings/get/', { token })).status, 200);
    assert.equal((await kit.call('/api/panel/settings/get/', { token: other })).status, 401);
    // `DEMO_USERS` still holds the seed password after the change, so the first sign-in below
    // tries the old password and the second the new one.
    const { phone, password } = DEMO_USERS.teacher;
    assert.equal((await kit.call('/api/panel/login/', { json: { password, phone } })).status, 400);
    assert.equal(
      (await kit.call('/api/panel/login/', { json: { password: 'a-new-secret', phone } })).status,
      200,
    );
  });

  // Seven characters, one below the minimum of eight that the message states. The text is read
  // from `message` here, not from `error` as in the sign-in tests.
  test('a short new password is refused with a Persian message', async () => {
    const token = await kit.signIn('teacher');
    const answer = await kit.call('/api/panel/settings/password/', {
      token,
      json: { password: '1234567' },
    });
    assert.equal(answer.status, 400);
    assert.equal(
      (answer.json as { message: string }).message,
      'رمز عبور باید حداقل ۸ کاراکتر باشد.',
    );
  });
});

describe('token check', () => {
  // Ids 101 and 601 are the first ones the course and income builders hand out, so these paths
  // name existing rows and the 401 does not hinge on a bad id.
  const guarded = [
    '/api/panel/news/getRelated/0/',
    '/api/panel/courses/get/0/',
    '/api/panel/courses/sessions/101/',
    '/api/panel/financial/get/0/',
    '/api/panel/incomeExpense/getItem/601/',
    '/api/panel/settings/get/',
  ];
  // No header at all has its own message; a header that is present but unusable gets the other.
  // Forty times "a" has the shape of a real token, so that row tests the lookup and not the
  // format, and the bearer row changes only the scheme word.
  const headers: [string, Record<string, string>, string][] = [
    ['no header', {}, 'برای دسترسی باید وارد حساب کاربری شوید.'],
    [
      'an unknown token',
      { Authorization: `Token ${'a'.repeat(40)}` },
      'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.',
    ],
    [
      'a bearer header',
      { Authorization: `Bearer ${'a'.repeat(40)}` },
      'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.',
    ],
    ['a bare token', { Authorization: 'Token ' }, 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.'],
  ];
  for (const [name, header, message] of headers) {
    test(`${name} gets 401 with the Persian error on every guarded endpoint`, async () => {
      // The path is passed as the assertion message, since one test covers the whole list and a
      // failure would otherwise not say which endpoint it was.
      for (const path of guarded) {
        const answer = await kit.call(path, { headers: header });
        assert.equal(answer.status, 401, path);
        assert.equal(errorOf(answer.json), message, path);
      }
    });
  }

  test('a token dies with a reset; the settings paths also carry `message`', async () => {
    const token = await kit.signIn('teacher');
    assert.equal((await kit.call('/api/panel/settings/get/', { token })).status, 200);
    // The token worked one line earlier, so the 401 that follows can only come from the reset.
    kit.server.state.reset();
    const answer = await kit.call('/api/panel/settings/get/', { token });
    assert.equal(answer.status, 401);
    assert.ok(isPersian((answer.json as { message?: string }).message));
  });

  // The token is valid here, so the answer is 403 and not 401: the user is known but has no access
  // to finance. The manager's 200 at the end shows that the refusal goes by user.
  test('course staff may not read or change the finance lists', async () => {
    const token = await kit.signIn('teacher');
    for (const path of [
      '/api/panel/financial/getDebtOrCred/0/',
      '/api/panel/checks/get/0/',
      '/api/panel/financial/getRelatedUser/0/',
    ]) {
      const answer = await kit.call(path, { token });
      assert.equal(answer.status, 403, path);
      assert.equal(errorOf(answer.json), 'شما به بخش مالی دسترسی ندارید.');
    }
    const manager = await kit.signIn('manager');
    assert.equal((await kit.call('/api/panel/financial/get/0/', { token: manager })).status, 200);
  });
});

describe('paging', () => {
  const lists: [string, string, number][] = [
    ['courses of the teacher', '/api/panel/courses/get/', coursesOf('teacher').length],
    ['debtors', '/api/panel/financial/getDebtOrCred/', seed.debtors.length],
    ['documents', '/api/panel/financial/get/', seed.documents.length],
    ['checks', '/api/panel/checks/get/', seed.checks.length],
    ['income and expense', '/api/panel/incomeExpense/get/', seed.incomeExpense.length],
  ];
  for (const [name, prefix, total] of lists) {
    test(`${name}: pages of ${PAGE_SIZE} with the full count, an empty page past the end`, async () => {
      // Guards the test itself: with fewer rows there would be no full page between the first and
      // the last. The checks list, with 21 rows, only just passes for pages of 10.
      assert.ok(total > 2 * PAGE_SIZE, 'the seed fills at least three pages');
      // The account is chosen from the row's label, so a course row must keep a name starting with
      // "courses"; otherwise finance signs in, who has no courses.
      const token = await kit.signIn(name.startsWith('courses') ? 'teacher' : 'finance');
      const seen: number[] = [];
      // Pages count from zero. With 27 courses and pages of 10, `lastPage` is 2, the loop runs
      // from 0 to 3, and the expected lengths are 10, 10, 7 and 0.
      const lastPage = Math.ceil(total / PAGE_SIZE) - 1;
      for (let page = 0; page <= lastPage + 1; page++) {
        const answer = await kit.call(`${prefix}${page}/`, { token });
        assert.equal(answer.status, 200);
        const { data, count } = answer.json as { data: { pk: number }[]; count: number };
        // The count is checked on the empty page too: it is the size of the whole list, not of the
        // page.
        assert.equal(count, total);
        const expected =
          page < lastPage ? PAGE_SIZE : page === lastPage ? total - lastPage * PAGE_SIZE : 0;
        assert.equal(data.length, expected, `page ${page}`);
        seen.push(...data.map((row) => row.pk));
        // The app asks for another page exactly while (page + 1) * 10 < count.
        assert.equal((page + 1) * PAGE_SIZE < count, page < lastPage);
      }
      // The page lengths checked above already add up to `total`, so a set of the same size proves
      // that no row was repeated and none was left out.
      assert.equal(new Set(seen).size, total, 'every row once, none twice');
    });
  }

  test('the course pages hold only the signed-in user’s courses', async () => {
    const token = await kit.signIn('manager');
    const answer = await kit.call('/api/panel/courses/get/0/', { token });
    const { data, count } = answer.json as { data: { pk: number }[]; count: number };
    assert.equal(count, coursesOf('manager').length);
    assert.deepEqual(
      data.map((c) => c.pk),
      coursesOf('manager')
        .slice(0, 10)
        .map((c) => c.pk),
    );
    // Another user's course answers 404, not 403, although the course exists and the token is
    // valid.
    const teachersCourse = coursesOf('teacher')[0].pk;
    assert.equal(
      (await kit.call(`/api/panel/courses/sessions/${teachersCourse}/`, { token })).status,
      404,
    );
  });

  // Covers a negative, a word, a fraction and a number that is too large. The last one is refused,
  // unlike a page just past the end, which is a 200 with no rows.
  const badPages = ['-1', 'abc', '1.5', '9999999999'];
  for (const page of badPages) {
    test(`page "${page}" is a 400 with a Persian error`, async () => {
      const token = await kit.signIn('teacher');
      const answer = await kit.call(`/api/panel/courses/get/${page}/`, { token });
      assert.equal(answer.status, 400);
      assert.equal(errorOf(answer.json), 'شماره صفحه نامعتبر است.');
    });
  }
});

describe('changes last for the life of the process', () => {
  test('a submitted attendance and status show when the session is opened again', async () => {
    const token = await kit.signIn('teacher');
    const course = coursesOf('teacher')[0];
    const sessions = seed.sessions[course.pk];
    // The teacher's first course is built as a running one, and a running course has exactly one
    // session open for attendance, so the `!` holds. In the seed that is session 4 of 6.
    const open = sessions.find((s) => s.canAttendance)!;
    const roster = seed.attendance[open.pk];
    // Sent as strings although the roster's pks are numbers, and in roster order, because the
    // comparison below is sensitive to order. The open session starts with nobody present, so the
    // result must be exactly these two.
    const marked = [String(roster[0].pk), String(roster[2].pk)];
    const submit = await kit.call(`/api/panel/courses/sessionAttendance/${open.pk}/`, {
      token,
      json: { attendance: marked, status: 'completed' },
    });
    assert.equal(submit.status, 200);
    const entries = (await kit.call(`/api/panel/courses/sessionAttendance/${open.pk}/`, { token }))
      .json as {
      pk: number;
      present: boolean;
    }[];
    assert.deepEqual(
      entries.filter((e) => e.present).map((e) => String(e.pk)),
      marked,
    );
    const after = (await kit.call(`/api/panel/courses/sessions/${course.pk}/`, { token })).json as {
      pk: number;
      status: string;
    }[];
    // The request sends the key `completed`, and the sessions list gives back its Persian label.
    assert.equal(after.find((s) => s.pk === open.pk)!.status, 'برگزار شده');
  });

  // Each row breaks one thing: "done" is not a status key, the second lacks the list, and "1" is
  // on no roster, since entry pks start at 70001.
  const badSubmissions: [string, unknown, number][] = [
    ['an unknown status', { attendance: [], status: 'done' }, 400],
    ['a missing list', { status: 'pending' }, 400],
    ['a stranger in the list', { attendance: ['1'], status: 'pending' }, 400],
  ];
  for (const [name, body, status] of badSubmissions) {
    test(`an attendance submission with ${name} is refused and changes nothing`, async () => {
      const token = await kit.signIn('teacher');
      const open = seed.sessions[coursesOf('teacher')[0].pk].find((s) => s.canAttendance)!;
      const answer = await kit.call(`/api/panel/courses/sessionAttendance/${open.pk}/`, {
        token,
        json: body,
      });
      assert.equal(answer.status, status);
      assert.ok(isPersian(errorOf(answer.json)));
      // Looks at the server's state directly instead of asking for it. This proves something only
      // while `state.data` is separate from `seed`; if they were the same object, the comparison
      // could not fail.
      assert.deepEqual(kit.server.state.data.attendance[open.pk], seed.attendance[open.pk]);
    });
  }

  test('a session not yet open for attendance refuses a submission', async () => {
    const token = await kit.signIn('teacher');
    // A pending label alone does not mean closed, as the open session carries it too; hence the
    // second condition. In the first course this finds session 5.
    const waiting = seed.sessions[coursesOf('teacher')[0].pk].find(
      (s) => s.status === 'در انتظار' && !s.canAttendance,
    )!;
    const answer = await kit.call(`/api/panel/courses/sessionAttendance/${waiting.pk}/`, {
      token,
      json: { attendance: [], status: 'completed' },
    });
    // The body is well formed, so this is a 409 about the session's state and not a 400 about the
    // input.
    assert.equal(answer.status, 409);
  });

  test('a new document comes first in its list, as an unpaid document between the academy and the party', async () => {
    const token = await kit.signIn('finance');
    const party = seed.relatedUsers[0];
    // The amount is a text with leading zeros and must come back as the number 25000. With
    // `income` the chosen party is the debtor.
    const entry = {
      action: 'new',
      transactionType: 'income',
      user: party.pk,
      amount: '0025000',
      type: 'course',
      dueDate: '',
      expireDate: '',
      text: 'شهریه',
    };
    const answer = await kit.call('/api/panel/financial/new/0/', { token, json: entry });
    assert.equal(answer.status, 200);
    const page = (await kit.call('/api/panel/financial/get/0/', { token })).json as {
      data: Record<string, unknown>[];
      count: number;
    };
    assert.equal(page.count, seed.documents.length + 1);
    assert.deepEqual(
      {
        amount: page.data[0].amount,
        status: page.data[0].status,
        debtor: page.data[0].debtor,
        text: page.data[0].text,
      },
      { amount: 25000, status: 'پرداخت نشده', debtor: party.name, text: 'شهریه' },
    );
  });

  // Each change is spread last over an entry that is otherwise valid, so it replaces one field and
  // the 400 can be put down to that field alone.
  const badDocuments: [string, Record<string, unknown>][] = [
    ['an amount with commas', { amount: '25,000' }],
    ['a fractional amount', { amount: 12.5 }],
    ['an unknown party', { user: 999999 }],
    ['an unknown type', { type: 'gift' }],
    ['an unknown direction', { transactionType: 'refund' }],
  ];
  for (const [name, change] of badDocuments) {
    test(`a new document with ${name} is a 400 with a Persian error`, async () => {
      const token = await kit.signIn('finance');
      const entry = {
        action: 'new',
        transactionType: 'payment',
        user: seed.relatedUsers[1].pk,
        amount: '1000',
        type: 'other',
        dueDate: '',
        expireDate: '',
        text: '',
        ...change,
      };
      const answer = await kit.call('/api/panel/financial/new/0/', { token, json: entry });
      assert.equal(answer.status, 400);
      assert.ok(isPersian(errorOf(answer.json)));
      // A refused entry must leave nothing behind, so the stored list keeps its seed length.
      assert.equal(kit.server.state.data.documents.length, seed.documents.length);
    });
  }
});
