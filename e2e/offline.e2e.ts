// Work with no network: what was opened once reads offline, and a roll call pressed with no
// network waits on the device and reaches the server by itself, once, also from the next tab.
//   npx playwright test e2e/offline.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, seed } from '../server/seed';
import { appUrl, journey, server, signInAndWait, untilStill } from './harness';
import { button, enterAs, reopen, settled, spoil, toastSays } from './robustnessKit';

/**
 * Course, session and roster all come from the seed, so the texts pressed on screen and the pk in
 * SUBMIT_PATH belong to the same records.
 */
const [course] = coursesOf('teacher');
/**
 * The first session that allows attendance. openRollCall presses the first roll call button on the
 * page, so the two must mean the same session, or posts() would find nothing under SUBMIT_PATH.
 */
const open = seed.sessions[Number(course.pk)].find((s) => s.canAttendance)!;
const roster = seed.attendance[Number(open.pk)];
const SUBMIT_PATH = `/api/panel/courses/sessionAttendance/${open.pk}/`;

const card = (page: Page, name: string) => page.getByRole('checkbox').filter({ hasText: name });
const sessionsTitle = (page: Page) => page.getByText('جلسات کلاس', { exact: true });
/**
 * Counts what reached the server, whichever tab sent it; a press that only waits on the device
 * adds nothing here.
 */
const posts = () => server.requests({ method: 'POST', path: SUBMIT_PATH });

/**
 * Starts where the course's name can be pressed and ends with the roll call open and nothing
 * marked. The last wait is for a student's card, since the heading alone would not prove that the
 * roster arrived.
 */
async function openRollCall(page: Page) {
  await page.getByText(course.name, { exact: true }).first().click();
  await sessionsTitle(page).waitFor();
  await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
  await page.getByText('حاضرین', { exact: true }).waitFor();
  await card(page, roster[0].name!).waitFor();
}

/**
 * Needs an open roll call, and leaves the whole context offline, so every tab in it is cut off
 * until the caller restores the network. The offline notice is awaited before the press, so the
 * app already knows there is no network. Both labels match exactly: the bare one and the one
 * counting a single waiting item are different elements.
 */
async function markAndSendOffline(page: Page) {
  await page.context().setOffline(true);
  await page.getByText('اتصال برقرار نیست', { exact: true }).waitFor();
  await card(page, roster[0].name!).click();
  await button(page, 'ثبت').click();
  await sessionsTitle(page).waitFor();
  await page.getByText('در صف ارسال', { exact: true }).first().waitFor();
  await page.getByText('۱ در صف ارسال', { exact: true }).waitFor();
}

/**
 * One card pressed gives one pk, as a string. The strict deepEqual also fails on a numeric pk, a
 * second student or an extra field.
 */
const SENT = { attendance: [String(roster[0].pk)], status: 'pending' };

journey(
  'a course opened once reads offline; its roll call waits and goes once when the network is back',
  async ({ page }) => {
    await enterAs(page, 'teacher');
    await reopen(page);
    await openRollCall(page);
    // Two layers are closed, one per press, because the next openRollCall starts again from the
    // course's name.
    await page.getByLabel('بستن', { exact: true }).first().click();
    await page.getByLabel('بستن', { exact: true }).first().click();
    await untilStill(page);

    // No network: the same course, its sessions and its roster come from what was kept.
    await page.context().setOffline(true);
    await page.getByText('اتصال برقرار نیست', { exact: true }).waitFor();
    await openRollCall(page);
    await page
      .getByText(/^آخرین به‌روزرسانی /)
      .first()
      .waitFor();
    await markAndSendOffline(page);
    assert.deepEqual(await posts(), [], 'nothing is sent while offline');

    await page.context().setOffline(false);
    // The toast marks the end of the sending; reading posts() before it could find the list still
    // empty.
    await toastSays(page, 'حضور و غیاب در صف فرستاده شد');
    const sent = await posts();
    assert.equal(sent.length, 1, 'sent once');
    assert.deepEqual(sent[0].body, SENT);
    await page.getByText('در صف ارسال', { exact: true }).waitFor({ state: 'detached' });

    // The network going and coming back again sends nothing more.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // Gives a wrong second sending time to reach the server before the count is read.
    await untilStill(page);
    assert.equal((await posts()).length, 1, 'still once');
  },
  { allow: [/ERR_INTERNET_DISCONNECTED/] },
);

journey(
  'a roll call left waiting in a closed tab is sent once by the next tab of the same user',
  async ({ page }) => {
    // The first tab: marks with no network, then is closed.
    const context = page.context();
    const first = await context.newPage();
    await first.goto(await appUrl());
    await enterAs(first, 'teacher');
    await reopen(first);
    await openRollCall(first);
    await markAndSendOffline(first);
    // Closed before the network returns, otherwise this tab could send the roll call itself and
    // leave nothing for the next one.
    await first.close();
    await context.setOffline(false);
    assert.deepEqual(await posts(), [], 'the closed tab sent nothing');

    // The next tab of the same browser: the user signs in, and what waited goes.
    await signInAndWait(page, 'teacher');
    await server.waitForRequests({ method: 'POST', path: SUBMIT_PATH });
    await toastSays(page, 'حضور و غیاب در صف فرستاده شد');
    await untilStill(page);
    const sent = await posts();
    assert.equal(sent.length, 1, 'sent once');
    assert.deepEqual(sent[0].body, SENT);
  },
  { allow: [/ERR_INTERNET_DISCONNECTED/] },
);

journey(
  'a roll call whose "ثبت" got no answer waits, and goes once when the network comes back',
  async ({ page }) => {
    await enterAs(page, 'teacher');
    await reopen(page);
    await openRollCall(page);
    await card(page, roster[0].name!).click();
    await spoil(page, SUBMIT_PATH, 'abort', {}, 'POST');
    // Set up before the press, so an abort that comes at once is not missed.
    const answered = settled(page, SUBMIT_PATH, 'POST');
    await button(page, 'ثبت').click();
    await answered;
    await page.getByText('در صف ارسال', { exact: true }).first().waitFor();
    // With the abort still in place, the second sending would be lost as well.
    await page.unrouteAll();

    // The network was never off in this journey, so it goes off and on to give the app a return to
    // react to.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await toastSays(page, 'حضور و غیاب در صف فرستاده شد');
    const sent = await posts();
    assert.equal(sent.length, 1, 'the lost press never reached the server; the waiting one did');
    assert.deepEqual(sent[0].body, SENT);
  },
  { allow: [/ERR_INTERNET_DISCONNECTED/, /ERR_FAILED/] },
);

journey(
  "an open tab's waiting count follows a press in another tab of the same user, and its sending",
  async ({ page }) => {
    await enterAs(page, 'teacher');
    const other = await page.context().newPage();
    await other.goto(await appUrl());
    await enterAs(other, 'teacher');
    await reopen(other);
    await openRollCall(other);
    // Cuts off the first tab too, as both share one context.
    await markAndSendOffline(other);
    // The first tab pressed nothing; the other tab's press shows in its count.
    await page.getByText('۱ در صف ارسال', { exact: true }).waitFor();

    await page.context().setOffline(false);
    await server.waitForRequests({ method: 'POST', path: SUBMIT_PATH });
    await page.getByText('۱ در صف ارسال', { exact: true }).waitFor({ state: 'detached' });
    await other.getByText('۱ در صف ارسال', { exact: true }).waitFor({ state: 'detached' });
    await untilStill(page);
    assert.equal((await posts()).length, 1, 'sent once, by one of the tabs');
  },
  { allow: [/ERR_INTERNET_DISCONNECTED/] },
);
