// Marks the teacher has not sent yet: locked while "ثبت" is on its way, kept through a reload
// (after the browser's own question), and asked about before signing out.
//   npx playwright test e2e/unsentMarks.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, seed } from '../server/seed';
import { journey, server, signInAndWait } from './harness';
import { button, enterAs, reopen, tab, toastSays } from './robustnessKit';

/**
 * The journeys share these rows: the teacher's first course, its first session open for
 * attendance, and that session's students. openRollCall presses the first roll call button it
 * finds, so that button must belong to this same session for SUBMIT_PATH and the roster to fit.
 */
const [course] = coursesOf('teacher');
const open = seed.sessions[Number(course.pk)].find((s) => s.canAttendance)!;
const roster = seed.attendance[Number(open.pk)];
const SUBMIT_PATH = `/api/panel/courses/sessionAttendance/${open.pk}/`;
const NOTE =
  'تغییرات ثبت\u200cنشده\u200cی این جلسه از روی دستگاه بازگردانده شد؛ برای فرستادن «ثبت» را بزنید.';

/**
 * hasText matches part of the text, so a student's name must not be contained in another's: two
 * matching cards would make a click or an attribute read fail.
 */
const card = (page: Page, name: string) => page.getByRole('checkbox').filter({ hasText: name });
/**
 * Reads the mark as it is at that moment and does not wait for it to change, so callers first wait
 * for a sign that the screen has settled.
 */
const checked = async (page: Page, name: string) =>
  (await card(page, name).getAttribute('aria-checked')) === 'true';
const note = (page: Page) => page.getByText(NOTE, { exact: true });
const sessionsTitle = (page: Page) => page.getByText('جلسات کلاس', { exact: true });

/**
 * Goes from the course list to the open roster, so no sheet may be open when it is called. The
 * last wait is for a student's card, not just the title: marks read or counted afterwards are
 * those of a roster that has been drawn.
 */
async function openRollCall(page: Page) {
  await page.getByText(course.name, { exact: true }).first().click();
  await sessionsTitle(page).waitFor();
  await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
  await page.getByText('حاضرین', { exact: true }).waitFor();
  await card(page, roster[0].name!).waitFor();
}

/**
 * A function rather than a value, so each call asks the server again for what has arrived so far.
 */
const posts = () => server.requests({ method: 'POST', path: SUBMIT_PATH });

journey(
  'a student tapped while "ثبت" is sending stays as sent, and says it is locked',
  async ({ page }) => {
    // The body expected at the end names one student only, which holds only if nobody was marked
    // to begin with.
    assert.ok(
      roster.every((e) => !e.present),
      'the open session starts with nobody marked',
    );
    await enterAs(page, 'teacher');
    await reopen(page);
    await openRollCall(page);
    // Set before the press, so the post is held for four seconds, long enough to see the locked
    // state and tap during it.
    await server.delay(SUBMIT_PATH, 4000, { method: 'POST', times: 1 });

    await card(page, roster[0].name!).click();
    await button(page, 'ثبت').click();
    const late = card(page, roster[1].name!);
    // The tap must come after the lock. Sent earlier, it could mark the second student in the
    // ordinary way and prove nothing.
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('[role="checkbox"]')].some(
          (el) => el.textContent?.includes(name) && el.getAttribute('aria-disabled') === 'true',
        ),
      roster[1].name!,
    );
    // The late student is tapped anyway during the wait.
    await late.click({ force: true });
    assert.equal(await checked(page, roster[1].name!), false, 'the mark did not change');
    assert.equal(await button(page, 'وضعیت جلسه').getAttribute('aria-disabled'), 'true');

    await toastSays(page, 'با موفقیت ثبت شد');
    await sessionsTitle(page).waitFor();
    const [post] = await posts();
    // Only the first student's id is in the body, as a string. The second student, tapped during
    // the wait, is absent, and the untouched status goes as pending.
    assert.deepEqual(post.body, { attendance: [String(roster[0].pk)], status: 'pending' });
  },
);

journey(
  'unsent marks survive a reload after the browser asks, and can be discarded',
  async ({ page }) => {
    const asked: string[] = [];
    // Registered before the reload that sets off the question. Once a page has a dialog listener,
    // every dialog must be answered or the page stays blocked; accepting this one lets the reload
    // go on.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await enterAs(page, 'teacher');
    await reopen(page);
    await openRollCall(page);
    // The first and third students are marked and the second is left out, so the checks after the
    // reload show that marks return one by one, not for the whole list.
    await card(page, roster[0].name!).click();
    await card(page, roster[2].name!).click();
    await button(page, 'وضعیت جلسه').click();
    await page.getByRole('radio', { name: 'برگزار شده' }).click();

    await page.reload();
    assert.deepEqual(asked, ['beforeunload'], 'the browser asked before the page went');
    await page.getByText('آموزش های من', { exact: true }).waitFor();
    await openRollCall(page);
    await note(page).waitFor();
    assert.equal(await checked(page, roster[0].name!), true);
    assert.equal(await checked(page, roster[1].name!), false);
    assert.equal(await checked(page, roster[2].name!), true);
    // The chosen status is kept along with the marks, and shows in the button's text.
    await button(page, 'وضعیت جلسه').getByText('برگزار شده').waitFor();
    assert.equal((await posts()).length, 0, 'nothing was sent');

    // Discarding must undo all of it: the marks go and the status returns to waiting.
    await page.getByRole('status').getByRole('button', { name: 'حذف تغییرات' }).click();
    await note(page).waitFor({ state: 'detached' });
    assert.equal(await checked(page, roster[0].name!), false);
    await button(page, 'وضعیت جلسه').getByText('در انتظار').waitFor();

    // Nothing unsent is left: the page goes without a question, and nothing comes back.
    await page.reload();
    // Still the single entry from the first reload, so the second one raised no question.
    assert.deepEqual(asked, ['beforeunload']);
    await openRollCall(page);
    // count() does not wait, but openRollCall has already seen the roster drawn, so a restored
    // note would have had its chance to show.
    assert.equal(await note(page).count(), 0);
    assert.equal(await checked(page, roster[2].name!), false);
  },
);

journey(
  'signing out with unsent marks asks first; agreed, they leave the device',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await openRollCall(page);
    await card(page, roster[0].name!).click();
    // The mark stays unsent while both sheets are closed, roster first and then sessions, because
    // the tab bar is needed for signing out.
    await button(page, 'بستن').click();
    await sessionsTitle(page).waitFor();
    await button(page, 'بستن').click();
    await sessionsTitle(page).waitFor({ state: 'detached' });

    const question = page.getByRole('alertdialog', { name: 'حضور و غیاب ثبت نشده' });
    // Stops at the question without answering it, so the journey can refuse it the first time and
    // agree the second.
    const signOut = async () => {
      await tab(page, 'بیشتر').click();
      await button(page, 'خروج از حساب').click();
      await question.waitFor();
    };
    await signOut();
    // What lies behind the question is out of reach, as behind any sheet.
    await page.waitForFunction(() => document.querySelector('[inert] [role="tablist"]') !== null);
    await question.getByRole('button', { name: 'انصراف' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByText('آموزش های من', { exact: true }).waitFor();
    assert.ok(
      await page.evaluate(() => sessionStorage.getItem('authData') !== null),
      'still signed in',
    );

    await signOut();
    // Searched within the question, since the side menu's logout button has the same name.
    await question.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByLabel('شماره تماس', { exact: true }).waitFor();
    // Read once the login screen is up, when signing out has finished.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('rollCallDraft:')),
    );
    assert.deepEqual(kept, [], 'no unsent marks stay on the device');

    // The same user signs in again, which shows that the mark is really gone and not just out of
    // sight while signed out.
    await signInAndWait(page, 'teacher');
    await openRollCall(page);
    assert.equal(await note(page).count(), 0);
    assert.equal(await checked(page, roster[0].name!), false);
  },
);
