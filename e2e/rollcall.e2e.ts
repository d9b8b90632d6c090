// A roll call as a teacher takes it in front of a class: search a name typed with Arabic letters,
// mark all, unmark one with the keyboard, submit, and find exactly that in the server's record;
// the discard question, the sheets' second title lines, the focus, and the status list's room.
//   npx playwright test e2e/rollcall.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, seed, SESSION_LABELS } from '../server/seed';
import { journey, server } from './harness';
import { button, enterAs, reopen, toastSays } from './robustnessKit';

const [course] = coursesOf('teacher');
const sessions = seed.sessions[Number(course.pk)];
const open = sessions.find((s) => s.canAttendance)!;
const held = sessions.find((s) => s.status === SESSION_LABELS.completed)!;
const roster = seed.attendance[Number(open.pk)];
// The last attendee, whose name holds both letters an Arabic keyboard types differently.
const sought = roster.findLast((e) => /[یک]/.test(e.name!) && /ی/.test(e.name!))!;
const arabic = ` ${sought.name!.replace(/ی/g, 'ي').replace(/ک/g, 'ك').replace(' ', '   ')} `;

const fa = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const tallyOf = (present: number, total: number) =>
  `${fa(present)} حاضر · ${fa(total - present)} غایب از ${fa(total)}`;

const card = (page: Page, name: string) => page.getByRole('checkbox').filter({ hasText: name });
const tally = (page: Page) => page.getByTestId('attendance-tally');
const search = (page: Page) => page.getByLabel('جستجوی نام', { exact: true });

async function openCourse(page: Page) {
  await enterAs(page, 'teacher');
  await reopen(page);
  await page.getByText(course.name, { exact: true }).first().click();
  await page.getByText('جلسات کلاس', { exact: true }).waitFor();
}

async function openAttendance(page: Page, buttonName: string, nth = 0) {
  await page.getByRole('button', { name: buttonName }).nth(nth).click();
  await page.getByText('حاضرین', { exact: true }).waitFor();
}

journey(
  'a name typed with Arabic letters, mark all, one unmarked with Space: exactly that is sent',
  async ({ page }) => {
    assert.ok(
      roster.every((e) => !e.present),
      'the open session starts with nobody marked',
    );
    assert.notEqual(arabic.trim(), sought.name, 'the query is spelt otherwise than the name');
    await openCourse(page);
    await openAttendance(page, 'ثبت حضور و غیاب');
    await tally(page).getByText(tallyOf(0, roster.length), { exact: true }).waitFor();

    await search(page).fill(arabic);
    await card(page, sought.name!).waitFor();
    assert.equal(await page.getByRole('checkbox').count(), 1, 'only the name sought is shown');
    await button(page, 'همه نتایج حاضر').click();
    assert.equal(await card(page, sought.name!).getAttribute('aria-checked'), 'true');
    assert.equal(await button(page, 'همه نتایج حاضر').getAttribute('aria-pressed'), 'true');
    await tally(page).getByText(tallyOf(1, roster.length), { exact: true }).waitFor();

    await search(page).fill('');
    await button(page, 'همه حاضر').click();
    await tally(page).getByText(tallyOf(roster.length, roster.length), { exact: true }).waitFor();
    assert.equal(await tally(page).getAttribute('aria-live'), 'polite');

    // A checkbox toggles with Space as well as Enter.
    const first = card(page, roster[0].name!);
    await first.focus();
    await page.keyboard.press('Space');
    assert.equal(await first.getAttribute('aria-checked'), 'false');
    await page.keyboard.press('Enter');
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    const unmarked = card(page, sought.name!);
    await unmarked.focus();
    await page.keyboard.press('Space');
    assert.equal(await unmarked.getAttribute('aria-checked'), 'false');
    await tally(page)
      .getByText(tallyOf(roster.length - 1, roster.length), { exact: true })
      .waitFor();

    await button(page, 'ثبت').click();
    await toastSays(page, 'با موفقیت ثبت شد');
    await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    // Back on the sessions sheet, the focus is on the session just submitted.
    await page.waitForFunction(
      (id) => document.activeElement?.id === id,
      `session-button-${open.pk}`,
    );

    const posts = await server.requests({
      method: 'POST',
      path: /^\/api\/panel\/courses\/sessionAttendance\//,
    });
    assert.equal(posts.length, 1);
    assert.equal(posts[0].path, `/api/panel/courses/sessionAttendance/${open.pk}/`);
    assert.deepEqual(posts[0].body, {
      attendance: roster.filter((e) => e.pk !== sought.pk).map((e) => String(e.pk)),
      status: 'pending',
    });
    // The session's card shows what was accepted, with no new sessions request.
    const sessionLoads = await server.requests({
      method: 'GET',
      path: `/api/panel/courses/sessions/${course.pk}/`,
    });
    assert.equal(sessionLoads.length, 1);
  },
);

journey(
  'unsent marks: opening another session asks first; kept, then discarded',
  async ({ page }) => {
    await openCourse(page);
    await openAttendance(page, 'ثبت حضور و غیاب');
    await card(page, roster[0].name!).click();
    await button(page, 'بستن').click();
    await page.getByText('جلسات کلاس', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'مشاهده سوابق' }).first().click();
    const dialog = page.getByRole('alertdialog', { name: 'تغییرات ثبت نشده' });
    await dialog.waitFor();
    // The safe choice has the focus, and Escape takes it.
    await page.waitForFunction(() => document.activeElement?.textContent === 'انصراف');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      (
        await server.requests({
          method: 'GET',
          path: `/api/panel/courses/sessionAttendance/${held.pk}/`,
        })
      ).length,
      0,
      'nothing was asked for the other session',
    );

    // The same session again: its unsent mark is still there.
    await openAttendance(page, 'ثبت حضور و غیاب');
    assert.equal(await card(page, roster[0].name!).getAttribute('aria-checked'), 'true');
    await button(page, 'بستن').click();

    await page.getByRole('button', { name: 'مشاهده سوابق' }).first().click();
    await dialog.waitFor();
    await button(page, 'حذف تغییرات').click();
    await page.getByText('حاضرین', { exact: true }).waitFor();
    const heldRoster = seed.attendance[Number(held.pk)];
    await card(page, heldRoster[0].name!).waitFor();
    assert.equal(
      await card(page, heldRoster[0].name!).getAttribute('aria-checked'),
      String(heldRoster[0].present === true),
    );
    // A held session's record opens at its own status.
    await button(page, 'وضعیت جلسه').getByText('برگزار شده').waitFor();
  },
);

journey(
  'the sheets say what they belong to, hand the focus on, and the status list leaves "ثبت" clear',
  async ({ page }) => {
    await openCourse(page);
    await page.getByText(course.name, { exact: true }).nth(1).waitFor();
    await openAttendance(page, 'ثبت حضور و غیاب');
    await page.getByText(`جلسه ${open.number} · ${open.date}`, { exact: true }).waitFor();

    // The focus moved into the sheet that replaced the sessions sheet.
    await page.waitForFunction(() =>
      Boolean(document.activeElement?.textContent?.startsWith('حاضرین')),
    );

    // On the smallest phone the open list still leaves the button clear and on screen.
    await page.setViewportSize({ width: 320, height: 568 });
    await button(page, 'وضعیت جلسه').click();
    const options = page.getByRole('radio');
    assert.equal(await options.count(), 3);
    const last = (await options.last().boundingBox())!;
    const submit = (await button(page, 'ثبت').boundingBox())!;
    assert.ok(last.y + last.height <= submit.y, 'the open list ends above "ثبت"');
    await button(page, 'ثبت').click({ trial: true, timeout: 2000 });
    const viewport = page.viewportSize()!;
    assert.ok(submit.y + submit.height <= viewport.height, '"ثبت" is still on screen');
    await options.last().click();

    // Closing hands the focus back to what opened each sheet.
    await button(page, 'بستن').click();
    await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.textContent?.includes('ثبت حضور و غیاب') === true,
    );
    await button(page, 'بستن').click();
    await page.getByText('جلسات کلاس', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForFunction(
      (name) => document.activeElement?.textContent?.includes(name) === true,
      course.name,
    );
  },
);
