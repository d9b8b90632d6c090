// The session: signing in again over the current screen when the server has forgotten it, a
// refusal of access without a retry, and a sign-out that reaches the app's other tabs.
//   npx playwright test e2e/session.e2e.ts
import assert from 'node:assert/strict';

import { MESSAGES } from '../server/http';
import { DEMO_USERS, journey, signInAndWait } from './harness';

/**
 * Saves are looked up in the server's request record by this path, so it must stay the one the app
 * posts to; otherwise the counts of 1 and 2 in the journey below would not be met.
 */
const NEW_ENTRY = '/api/panel/incomeExpense/new/0/';
/**
 * The exact match matters: Playwright otherwise matches part of a name, and "ورود" would also find
 * "ورود دوباره".
 */
const button = (page: import('playwright-core').Page, name: string) =>
  page.getByRole('button', { name, exact: true });

// The reset falls between typing and saving, so the save is the request that meets the dead token.
// The request record then tells the story: one POST after signing in again, two after the second
// press.
journey(
  'a save refused for a forgotten session signs in again over the open sheet, keeps what was typed and is not resent',
  async ({ page, server }) => {
    await signInAndWait(page, 'finance');
    await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
    // Several elements may match this pattern, and waitFor throws when its locator finds more than
    // one, hence first().
    await page
      .getByRole('button', { name: /تاریخ ثبت:/ })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();
    await page.getByRole('radio', { name: 'درآمد', exact: true }).click();
    await page.getByLabel('عنوان', { exact: true }).fill('کلاس جبرانی');
    await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('1850000');

    // The server restarts: every token it issued is gone.
    await server.reset();
    await button(page, 'ثبت درآمد').click();
    await page.getByText('نشست شما به پایان رسیده است', { exact: true }).waitFor();
    await page.getByText(MESSAGES.deadToken, { exact: true }).waitFor();
    // count() reads at once without waiting, so this check has to follow the waits for the notice;
    // earlier, 0 would prove nothing.
    assert.equal(await button(page, 'تلاش دوباره').count(), 0);

    await button(page, 'ورود دوباره').click();
    const phone = page.getByLabel('شماره تماس', { exact: true });
    // The sign-in form opens with the phone already filled in, so only the password is typed.
    assert.equal(await phone.inputValue(), DEMO_USERS.finance.phone);
    await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO_USERS.finance.password);
    await button(page, 'ورود').click();
    await phone.waitFor({ state: 'detached' });

    // The same sheet, with what was typed; the refused save was sent once, not again.
    assert.equal(await page.getByLabel('عنوان', { exact: true }).inputValue(), 'کلاس جبرانی');
    // This has to be read before the button is pressed again, since that press adds the second
    // POST.
    assert.equal((await server.requests({ method: 'POST', path: NEW_ENTRY })).length, 1);

    await button(page, 'ثبت درآمد').click();
    await page.getByText('ثبت درآمد / هزینه').waitFor({ state: 'detached' });
    const saved = await server.requests({ method: 'POST', path: NEW_ENTRY });
    assert.equal(saved.length, 2);
    // saved[0] is the refused save and saved[1] the accepted one; differing headers show that the
    // second press used the new session's token, not the dead one.
    assert.notEqual(saved[1].headers.authorization, saved[0].headers.authorization);
  },
);

// Here a read meets the dead token rather than a save: the reset comes after the first screen has
// loaded, and opening the settings tab then asks for the profile.
journey(
  'a list refused for a forgotten session offers "ورود دوباره" and loads again after it; a wrong password stays in the sign-in',
  async ({ page, server }) => {
    await signInAndWait(page, 'teacher');
    await page.getByText('آموزش های من', { exact: true }).waitFor();
    await server.reset();
    await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
    await button(page, 'ورود دوباره').click();

    await page.getByLabel('رمز عبور', { exact: true }).fill('not-the-password');
    await button(page, 'ورود').click();
    await page.getByText(MESSAGES.badLogin, { exact: true }).waitFor();
    // After the refusal the form is still open and still holds the phone, so the right password
    // can be typed without starting over.
    assert.equal(
      await page.getByLabel('شماره تماس', { exact: true }).inputValue(),
      DEMO_USERS.teacher.phone,
    );

    await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO_USERS.teacher.password);
    await button(page, 'ورود').click();
    await page.getByLabel('شماره تماس', { exact: true }).waitFor({ state: 'detached' });
    // The address input may exist before its value does, and inputValue() does not wait for text,
    // so the load note has to go first.
    await page.getByTestId('profile-load-note').waitFor({ state: 'detached' });
    assert.ok((await page.getByLabel('آدرس', { exact: true }).inputValue()).length > 0);
  },
);

// The session is valid here and only the role is refused, so neither trying again nor signing in
// again could help, and neither button may appear.
journey('a teacher’s finance tab shows the refusal of access without a retry', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  await page.getByRole('tab', { name: 'مالی', exact: true }).click();
  await page.getByText(MESSAGES.financeOnly, { exact: true }).waitFor();
  assert.equal(await button(page, 'تلاش دوباره').count(), 0);
  assert.equal(await button(page, 'ورود دوباره').count(), 0);
});

journey(
  'another user signing out in another tab leaves this tab signed in, with what was typed',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
    const address = page.getByLabel('آدرس', { exact: true });
    await address.waitFor();
    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).waitFor();
    await address.fill('خیابان فردوسی، کوچه دوم');

    // A second user in a tab of the same browser, with a session of its own.
    const second = await page.context().newPage();
    // Resolving "/" against the current address keeps the origin and drops the path, so both tabs
    // belong to the same app.
    await second.goto(new URL('/', page.url()).href);
    await signInAndWait(second, 'finance');
    await second.getByRole('tab', { name: 'بیشتر', exact: true }).click();
    await second.getByRole('button', { name: 'خروج از حساب' }).click();
    await second.getByLabel('شماره تماس', { exact: true }).waitFor();

    // Time for the word to reach this tab; it must not act on it.
    await page.waitForTimeout(1000);
    // Nothing visible marks a message that was ignored, which is why a fixed pause precedes this
    // check instead of a wait for an element.
    assert.equal(await page.getByLabel('شماره تماس', { exact: true }).count(), 0);
    assert.equal(await address.inputValue(), 'خیابان فردوسی، کوچه دوم');
    assert.notEqual(await page.evaluate(() => sessionStorage.getItem('authData')), null);
  },
);

// Both tabs hold the same session here, unlike the journey above, where each tab had a different
// user's.
journey('signing out in one tab signs out the app’s other tabs', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  await page.getByText('آموزش های من', { exact: true }).waitFor();

  // A duplicated tab: the same address with its own copy of the session.
  const session = await page.evaluate(() => sessionStorage.getItem('authData'));
  const second = await page.context().newPage();
  await second.addInitScript((copy) => {
    // An init script runs on every load, the later reload included. The "copied" mark survives a
    // reload in the tab's sessionStorage, so the session is put in only once; without it the
    // reload would sign the tab in again and the last check would fail.
    if (copy && !sessionStorage.getItem('copied')) {
      sessionStorage.setItem('authData', copy);
      sessionStorage.setItem('copied', '1');
    }
  }, session);
  await second.goto(page.url());
  await second.getByText('آموزش های من', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'بیشتر', exact: true }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByLabel('شماره تماس', { exact: true }).waitFor();

  // Nothing is clicked in the second tab: its sign-in form has to appear through the sign-out in
  // the first.
  await second.getByLabel('شماره تماس', { exact: true }).waitFor();
  assert.equal(await second.evaluate(() => sessionStorage.getItem('authData')), null);
  // A reload of the second tab stays signed out.
  await second.reload();
  await second.getByLabel('شماره تماس', { exact: true }).waitFor();
});
