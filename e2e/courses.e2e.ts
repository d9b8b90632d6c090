// Courses and attendance: page through the course list to its end, open a course and a held
// session, change two marks and the status, submit, and check what reached the server.
//   npx playwright test e2e/courses.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, PAGE_SIZE, seed, SESSION_LABELS } from '../server/seed';
import { journey, server, signInAndWait, untilScrolled } from './harness';

const PAGE_PATH = /^\/api\/panel\/courses\/get\/(\d+)\/$/;

async function pagesRequested() {
  const records = await server.requests({ method: 'GET', path: PAGE_PATH });
  return records.map((r) => Number(PAGE_PATH.exec(r.path)![1]));
}

/** Wheels the course list down until `name` is on screen. */
async function scrollUntilVisible(page: Page, name: string) {
  const target = page.getByText(name, { exact: true });
  for (let i = 0; i < 40; i++) {
    if (await target.isVisible()) return;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    // Scrolled, and any page the scroll asked for is in and drawn.
    await untilScrolled(page);
  }
  throw new Error(`"${name}" never came into view`);
}

journey(
  'the last course page, a held session, two marks and a status reach the server as sent',
  async ({ page }) => {
    const courses = coursesOf('teacher');
    const pageCount = Math.ceil(courses.length / PAGE_SIZE);
    assert.ok(pageCount >= 3, 'the teacher has several pages of courses');

    await signInAndWait(page, 'teacher');
    await page.getByText('آموزش های من', { exact: true }).waitFor();
    await page.getByText(`${courses.length}  کلاس`, { exact: true }).waitFor();
    await page.getByText(courses[0].name, { exact: true }).waitFor();

    // Scroll until the last course of the last page shows; then a few more wheels ask for nothing.
    await scrollUntilVisible(page, courses[courses.length - 1].name);
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 1500);
      // A page asked for by the wheel would be answered, and so recorded, before this.
      await untilScrolled(page);
    }
    assert.deepEqual(
      await pagesRequested(),
      Array.from({ length: pageCount }, (_, p) => p),
    );

    // A course of the last page with a held session whose roster has both marks.
    const bothMarks = (spk: number) => {
      const roster = seed.attendance[spk];
      return roster.some((e) => e.present) && roster.some((e) => !e.present);
    };
    const course = courses
      .slice((pageCount - 1) * PAGE_SIZE)
      .find((c) =>
        seed.sessions[Number(c.pk)].some(
          (s) => s.status === SESSION_LABELS.completed && bothMarks(Number(s.pk)),
        ),
      );
    assert.ok(course, 'the last page holds a course with such a session');
    const heldSessions = seed.sessions[Number(course.pk)].filter(
      (s) => s.status === SESSION_LABELS.completed,
    );
    const heldIndex = heldSessions.findIndex((s) => bothMarks(Number(s.pk)));
    const held = heldSessions[heldIndex];

    await page.getByText(course.name, { exact: true }).click();
    await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    await page.getByText(`جلسه ${held.number}`, { exact: true }).waitFor();
    // Cards follow the server's order: the n-th "مشاهده سوابق" is the n-th held session.
    await page.getByRole('button', { name: 'مشاهده سوابق' }).nth(heldIndex).click();
    await page.getByText('حاضرین', { exact: true }).waitFor();
    await page.getByText('جلسات کلاس', { exact: true }).waitFor({ state: 'detached' });

    // Toggle one attendee who was present and one who was absent.
    const roster = seed.attendance[Number(held.pk)];
    const wasPresent = roster.find((e) => e.present)!;
    const wasAbsent = roster.find((e) => !e.present)!;
    for (const entry of [wasPresent, wasAbsent]) {
      const card = page.getByRole('checkbox').filter({ hasText: entry.name });
      assert.equal(await card.count(), 1, `one card for ${entry.name}`);
      assert.equal(await card.getAttribute('aria-checked'), String(entry.present === true));
      await card.click();
      assert.equal(await card.getAttribute('aria-checked'), String(entry.present !== true));
    }

    await page.getByRole('button', { name: 'وضعیت جلسه' }).click();
    await page.getByRole('radio', { name: 'برگزار شده' }).click();
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();

    await page.getByText('با موفقیت ثبت شد', { exact: true }).waitFor();
    await page.getByText('جلسات کلاس', { exact: true }).waitFor();

    const flipped = new Set([wasPresent.pk, wasAbsent.pk]);
    const expected = roster
      .filter((e) => (flipped.has(e.pk) ? !e.present : e.present === true))
      .map((e) => String(e.pk));
    const posts = await server.requests({
      method: 'POST',
      path: /^\/api\/panel\/courses\/sessionAttendance\//,
    });
    assert.equal(posts.length, 1);
    assert.equal(posts[0].path, `/api/panel/courses/sessionAttendance/${held.pk}/`);
    assert.deepEqual(Object.keys(posts[0].body as object), ['attendance', 'status']);
    assert.deepEqual(posts[0].body, { attendance: expected, status: 'completed' });
  },
);

journey(
  'a refused submission shows the server’s error and keeps the attendance sheet and its marks',
  async ({ page }) => {
    const [course] = coursesOf('teacher');
    const open = seed.sessions[Number(course.pk)].find((s) => s.canAttendance)!;
    assert.ok(open, 'the first course has a session open for attendance');
    const [first] = seed.attendance[Number(open.pk)];
    const attendancePath = `/api/panel/courses/sessionAttendance/${open.pk}/`;
    await server.forceStatus(
      attendancePath,
      403,
      { error: 'ثبت برای این جلسه بسته است' },
      { method: 'POST', times: 1 },
    );

    await signInAndWait(page, 'teacher');
    await page.getByText(course.name, { exact: true }).click();
    await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).click();
    await page.getByText('حاضرین', { exact: true }).waitFor();
    const card = page.getByRole('checkbox').filter({ hasText: first.name });
    await card.click();
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();

    await page.getByText('ثبت برای این جلسه بسته است', { exact: true }).waitFor();
    assert.equal(await page.getByText('[object Object]').count(), 0);
    await page.getByText('حاضرین', { exact: true }).waitFor();
    assert.equal(await card.getAttribute('aria-checked'), 'true');

    // Pressed again, the same marks go out and this time are taken.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await page.getByText('با موفقیت ثبت شد', { exact: true }).waitFor();
    const posts = await server.requests({ method: 'POST', path: attendancePath });
    assert.equal(posts.length, 2);
    assert.deepEqual(posts[1].body, posts[0].body);
    assert.deepEqual(posts[0].body, { attendance: [String(first.pk)], status: 'pending' });
  },
);
