/*
 * Checks that the demo data holds the variety the panel's screens need, and that the server can
 * deliver each picture the data names. The first group reads the seed directly, without any
 * request. The last test collects picture paths from that same seed and fetches them from a
 * running server, which the hooks start before the tests and close after them. The seed is shared
 * by all tests, so none of them may change it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PNG_SIGNATURE } from './png';
import {
  buildSeed,
  coursesOf,
  DEMO_USERS,
  EXTRA_PROFILE_KEYS,
  newsFor,
  PROFILE_FIELDS,
  seed,
  SESSION_LABELS,
} from './seed';
import { startKit, type Kit } from './testkit';

/**
 * Set by the before hook, so it can be used inside tests but not while the file is loading.
 */
let kit: Kit;
before(async () => {
  kit = await startKit();
});
after(() => kit.close());

describe('demo data', () => {
  test('is the same on every build', () => {
    // Compares a fresh build with the one made at import. Random values, the current time or a
    // test that altered the seed would make it fail.
    assert.deepEqual(buildSeed(), seed);
  });

  test('the first course of each staff user shows all four session looks', () => {
    for (const user of ['teacher', 'manager'] as const) {
      const sessions = seed.sessions[coursesOf(user)[0].pk];
      // Cancelled and completed are decided by status alone; canAttendance only splits the
      // remaining sessions into open and waiting. Being a set, it holds each look once, however
      // many sessions share it.
      const looks = new Set(
        sessions.map((s) =>
          s.status === SESSION_LABELS.cancelled
            ? 'cancelled'
            : s.status === SESSION_LABELS.completed
              ? 'held'
              : s.canAttendance
                ? 'open'
                : 'waiting',
        ),
      );
      assert.deepEqual([...looks].sort(), ['cancelled', 'held', 'open', 'waiting'], user);
    }
  });

  test('news holds seen, unseen and unmarked items, one without a picture', () => {
    const news = newsFor('teacher');
    assert.ok(news.some((n) => n.seen === true));
    assert.ok(news.some((n) => n.seen === false));
    // Tests for a missing key, not a false value: newsView leaves seen out of one item while the
    // user has not seen it.
    assert.ok(news.some((n) => !('seen' in n)));
    assert.ok(news.some((n) => n.parentImage === undefined));
  });

  test('finance rows cover labels and codes, several types, and rows with and without pictures and dates', () => {
    const statuses = new Set(seed.documents.map((d) => d.status));
    // Codes and Persian labels are mixed on purpose here, since code that reads document rows has
    // to cope with both.
    for (const s of ['pending', 'paid', 'پرداخت شده', 'منقضی شده', 'لغو شده'])
      assert.ok(statuses.has(s), s);
    assert.ok(new Set(seed.documents.map((d) => d.type)).size >= 5);
    for (const rows of [seed.documents, seed.incomeExpense, seed.debtors] as {
      image?: string;
    }[][]) {
      // Both kinds must occur within each list, not just somewhere across the three.
      assert.ok(rows.some((r) => r.image) && rows.some((r) => !r.image));
    }
    assert.ok(seed.documents.some((d) => d.dueDate) && seed.documents.some((d) => !d.dueDate));
    assert.ok(
      seed.incomeExpense.some((i) => i.type === 'درآمد') &&
        seed.incomeExpense.some((i) => i.type === 'هزینه'),
    );
    assert.ok(seed.relatedUsers.some((u) => u.phoneNumber === undefined));
  });

  test('every profile carries the sixteen fields', () => {
    for (const user of Object.values(DEMO_USERS)) {
      const profile = seed.profiles[user.pk];
      for (const key of [...PROFILE_FIELDS, ...EXTRA_PROFILE_KEYS])
        assert.ok(key in profile, `${user.key} ${key}`);
    }
  });
});

test('every picture path handed out is served as a PNG', async () => {
  const paths = new Set<string>();
  // Goes through arrays and objects alike and keeps only strings that start with /media/ or
  // /static/. The set drops repeats, so each path is fetched once.
  const walk = (value: unknown) => {
    if (typeof value === 'string' && /^\/(media|static)\//.test(value)) paths.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(seed);
  // The users' own pictures are not reached by walking the seed object, so they are added
  // separately.
  Object.values(DEMO_USERS).forEach((u) => paths.add(u.userImage));
  // Guards against a walk that finds little or nothing, which would let the loop below pass
  // without testing much.
  assert.ok(paths.size > 100);
  for (const path of paths) {
    const res = await fetch(kit.base + path);
    assert.equal(res.status, 200, path);
    assert.equal(res.headers.get('content-type'), 'image/png', path);
    // Checks the leading bytes as well, because the content type alone would not show that the
    // body is a PNG.
    assert.ok(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 8)
        .equals(PNG_SIGNATURE),
      path,
    );
  }
});
