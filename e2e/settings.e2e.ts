// The settings screen: contact fields and avatar saved and read back, the password changed and used.
//   npx playwright test e2e/settings.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MESSAGES } from '../server/http';
import { pictureMessages } from '../server/labels';
import { encodePng } from '../server/png';
import { EXTRA_PROFILE_KEYS, PROFILE_FIELDS, seed } from '../server/seed';
import { readSettings } from '../server/settings';
import { DEMO_USERS, journey, nextFrame, server, signIn, signInAndWait } from './harness';

/**
 * These paths serve both to find recorded requests and to force a status on the server.
 */
const GET = '/api/panel/settings/get/';
const EDIT = '/api/panel/settings/edit/';
const PASSWORD = '/api/panel/settings/password/';
/**
 * The loops over PROFILE_FIELDS find each input through this table, so every key needs the exact
 * label the screen gives its field.
 */
const LABELS: Record<(typeof PROFILE_FIELDS)[number], string> = {
  staticPhoneNumber: 'تلفن ثابت',
  secondPhoneNumber: 'شماره تماس دوم',
  thirdPhoneNumber: 'شماره تماس سوم',
  postalCode: 'کد پستی',
  birthDate: 'تاریخ تولد',
  address: 'آدرس',
};

const teacher = DEMO_USERS.teacher;
/**
 * The seeded profile is the expected value throughout: what the form shows after loading, and what
 * a save sends back for fields nobody touched.
 */
const teacherProfile = seed.profiles[teacher.pk];
/**
 * Turns a stored value into what an input or a form part holds: null and undefined become '',
 * while 0 stays '0' because only those two are tested for.
 */
const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const avatar = (page: Page) =>
  page.getByRole('button', { name: 'تصویر پروفایل', exact: true }).locator('img');

/**
 * The recorded request only shows that the load was asked for, so the address is awaited too. A
 * journey that saved a different address could not call this again, as the seeded one would never
 * show.
 */
async function openSettings(page: Page) {
  await tab(page, 'تنظیمات').click();
  await server.waitForRequests({ method: 'GET', path: GET });
  // The load has answered once the seeded address shows.
  await page.waitForFunction(
    ([label, value]) =>
      [...document.querySelectorAll<HTMLTextAreaElement>('textarea')].some(
        (t) => t.getAttribute('aria-label') === label && t.value === value,
      ),
    [LABELS.address, asText(teacherProfile.address)],
  );
}

/** Waits until the avatar has drawn a picture whose address passes `test`; gives the address. */
async function avatarSource(page: Page, test: (src: string) => boolean) {
  const until = Date.now() + 10_000;
  for (;;) {
    // A broken image also counts as complete, but its natural width is 0, so both are checked. An
    // error while reading, such as the element being replaced, becomes null and leads to another
    // try.
    const shown = await avatar(page)
      .evaluate((img: HTMLImageElement) => ({
        src: img.src,
        drawn: img.complete && img.naturalWidth > 0,
      }))
      .catch(() => null);
    if (shown?.drawn && test(shown.src)) return shown.src;
    // The deadline is looked at after the attempt, so at least one reading is made and the failure
    // message can name the last address seen.
    if (Date.now() > until) assert.fail(`the avatar shows ${shown?.src ?? 'no picture'}`);
    await nextFrame(page);
  }
}

// The save is followed from the form to the recorded parts, then back through a reload to the
// bytes the server hands out, so a picture kept only in the page would not pass.
journey(
  'a changed phone number and a new avatar are saved, and are there after a reload',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await openSettings(page);

    // Numbers and nulls from the server show as digits and as empty fields.
    for (const key of PROFILE_FIELDS) {
      assert.equal(await field(page, LABELS[key]).inputValue(), asText(teacherProfile[key]), key);
    }
    const base = await server.url();
    // The profile stores the picture as a path, and the app has to put the server's address in
    // front of it.
    await avatarSource(page, (src) => src === base + teacherProfile.userImage);

    await field(page, LABELS.thirdPhoneNumber).fill('09301234567');
    const picture = encodePng(48, 48, () => [21, 150, 106, 255]);
    // The wait is set up before the click, because a file chooser that opened first would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب تصویر', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // A blob: address is the browser's local copy, so the new picture is previewed before anything
    // has been sent.
    await avatarSource(page, (src) => src.startsWith('blob:'));
    assert.deepEqual(await server.requests({ path: EDIT }), [], 'picking uploads nothing');

    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).click();
    await page.getByText('اطلاعات شما با موفقیت ذخیره شد.', { exact: true }).waitFor();

    const [save] = await server.requests({ method: 'POST', path: EDIT });
    const parts = save.parts ?? [];
    // The comparison is by position: the six fields on the screen in PROFILE_FIELDS order, then
    // the extra keys, 16 text parts in all. Only the third phone number differs from the seed. A
    // file among them would show as "(file)" and fail.
    assert.deepEqual(
      parts.slice(0, 16).map((p) => [p.name, 'value' in p ? p.value : '(file)']),
      [
        ...PROFILE_FIELDS.map((key) => [
          key,
          key === 'thirdPhoneNumber' ? '09301234567' : asText(teacherProfile[key]),
        ]),
        // The fields the screen does not show go back as they came.
        ...EXTRA_PROFILE_KEYS.map((key) => [key, asText(teacherProfile[key])]),
      ],
    );
    // Sixteen text parts and one picture make 17, which puts the picture at index 16.
    assert.equal(parts.length, 17);
    // The picture the app wrote again, under a name of its own: never the picked file as it was.
    const sentPicture = parts[16] as {
      name: string;
      filename: string;
      mimetype: string;
      size: number;
    };
    assert.equal(sentPicture.name, 'userImage');
    assert.match(sentPicture.filename, /^avatar-\d+\.jpg$/);
    assert.equal(sentPicture.mimetype, 'image/jpeg');

    // With the record emptied, the wait for a GET inside openSettings can only be met by the load
    // after the reload, not by the first one.
    await server.clearRequests();

    await page.reload();
    await openSettings(page);
    assert.equal(await field(page, LABELS.thirdPhoneNumber).inputValue(), '09301234567');
    const saved = await avatarSource(page, (src) => src.startsWith(`${base}/media/uploads/users/`));
    const served = Buffer.from(await (await fetch(saved)).arrayBuffer());
    // The size recorded at upload is compared with the length of what is downloaded, so a seeded
    // or shortened picture would be noticed.
    assert.equal(served.length, sentPicture.size, 'the avatar is the uploaded picture');
    assert.deepEqual([...served.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG');
  },
);

// The order matters: the short password must leave the old one in force, and the successful change
// has to come before the sign-out, after which the old password is refused and the new one
// accepted.
journey(
  'a new password: too short is refused, the eye shows both fields, then the change signs in',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await openSettings(page);
    const fresh = field(page, 'رمز عبور جدید');
    const again = field(page, 'تکرار رمز عبور جدید');
    const change = page.getByRole('button', { name: 'تغییر رمز عبور', exact: true });

    // Seven characters is one below the minimum of eight, and both fields agree, so length is the
    // only ground for refusal.
    await fresh.fill('1234567');
    await again.fill('1234567');
    await change.click();
    await page.getByText('رمز عبور باید حداقل ۸ کاراکتر باشد.', { exact: true }).waitFor();
    // The refusal is the app's own: no request reached the server.
    assert.deepEqual(await server.requests({ path: PASSWORD }), []);

    // An input without a type attribute shows its text.
    const typeOf = async (input: typeof fresh) => (await input.getAttribute('type')) ?? 'text';
    const types = async () => [await typeOf(fresh), await typeOf(again)];
    assert.deepEqual(await types(), ['password', 'password']);
    // One button switches both fields, and its name changes with the state, so hiding them again
    // means looking for the other name.
    await page.getByRole('button', { name: 'نمایش رمز عبور', exact: true }).click();
    assert.deepEqual(await types(), ['text', 'text']);
    await page.getByRole('button', { name: 'پنهان کردن رمز عبور', exact: true }).click();
    assert.deepEqual(await types(), ['password', 'password']);

    // Persian letters, spaces and digits together show, through the body check below, that the
    // password is sent exactly as typed.
    const newPassword = 'رمز تازه 1405';
    await fresh.fill(newPassword);
    await again.fill(newPassword);
    await change.click();
    await page.getByText('رمز عبور شما با موفقیت تغییر کرد.', { exact: true }).waitFor();
    assert.equal(await fresh.inputValue(), '');
    assert.equal(await again.inputValue(), '');
    const [sent] = await server.requests({ method: 'POST', path: PASSWORD });
    // The body holds the password alone; the repeated entry is compared in the app and not sent.
    assert.deepEqual(sent.body, { password: newPassword });

    await tab(page, 'بیشتر').click();
    await page.getByRole('button', { name: 'خروج از حساب', exact: true }).click();
    await page.getByLabel('شماره تماس', { exact: true }).waitFor();

    // The seeded password has to fail now, so this signs in without waiting for success.
    await signIn(page, 'teacher');
    await page.getByText(MESSAGES.badLogin, { exact: true }).waitFor();
    // As a person would: the phone stays, only the password is typed again.
    assert.equal(await page.getByLabel('شماره تماس', { exact: true }).inputValue(), teacher.phone);
    await page.getByLabel('رمز عبور', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByLabel('شماره تماس', { exact: true }).waitFor({ state: 'detached' });
    await tab(page, 'تنظیمات').waitFor();
  },
);

journey(
  'a failed profile load is told by the app’s own notice and leaves the form empty',
  async ({ page }) => {
    // Forced before signing in, so that even the first profile load meets the 500.
    await server.forceStatus(GET, 500);
    await signInAndWait(page, 'teacher');
    // openSettings would time out here: it waits for the seeded address, which a failed load never
    // shows.
    await tab(page, 'تنظیمات').click();
    await page.getByText('دریافت اطلاعات انجام نشد.', { exact: true }).waitFor();
    for (const key of PROFILE_FIELDS) {
      assert.equal(await field(page, LABELS[key]).inputValue(), '', key);
    }
    // The harness fails the journey on any browser dialog.
  },
);

journey(
  'a lapsed session on the settings screen is told in place with its sign-in, and by no dialog',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    // Only the profile load is answered with 401, so the rest of the app still has its session and
    // the settings screen alone has to tell of the lapse.
    await server.forceStatus(GET, 401, { error: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.' });
    await tab(page, 'تنظیمات').click();
    await page.getByRole('button', { name: 'ورود دوباره', exact: true }).first().waitFor();
    // Gives the general failure notice time to appear, since count() below reads at once and an
    // early 0 would prove nothing.
    await page.waitForTimeout(600);
    assert.equal(await page.getByText('دریافت اطلاعات انجام نشد.', { exact: true }).count(), 0);
  },
);

// Two refusals at different points: the app turns down the first file when it is picked, and the
// server turns down the second when it is saved. Only the second gets as far as the note and a
// request.
journey(
  'a picture the server refuses is dropped: the stored avatar is back with a note, and the next save goes without it',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await openSettings(page);
    const base = await server.url();
    const note = page.getByTestId('avatar-note');

    // A PDF renamed to a picture: no picture to write again, so it is refused at the pick.
    const renamed = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب تصویر', exact: true }).click();
    await (
      await renamed
    ).setFiles({
      name: 'scan.png',
      mimeType: 'image/png',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await page
      .getByText('این تصویر خوانده نشد؛ تصویر دیگری انتخاب کنید.', { exact: true })
      .waitFor();
    assert.equal(await note.count(), 0, 'nothing waits to be saved');

    // A real picture the server then refuses.
    const refusal = pictureMessages(readSettings({}).uploadMaxBytes).notImage;
    // With times set to 1 only the first POST is refused; the second save reaches the server's
    // normal handling.
    await server.forceStatus(EDIT, 415, { message: refusal }, { method: 'POST', times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب تصویر', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'scan.png',
      mimeType: 'image/png',
      buffer: encodePng(48, 48, () => [21, 150, 106, 255]),
    });
    // The note holds more than these words, so part of its text is enough.
    await note.getByText('هنوز ذخیره نشده', { exact: false }).waitFor();

    await field(page, LABELS.thirdPhoneNumber).fill('09301234567');
    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).click();
    await page.getByText(refusal, { exact: true }).first().waitFor();
    await note.getByText('پذیرفته نشد', { exact: false }).waitFor();
    await avatarSource(page, (src) => src === base + teacherProfile.userImage);

    // The next save sends the fields without the refused picture, and is accepted.
    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).click();
    await page.getByText('اطلاعات شما با موفقیت ذخیره شد.', { exact: true }).waitFor();
    const saves = await server.requests({ method: 'POST', path: EDIT });
    // In sending order: the refused save carried the picture, and the one after it did not.
    assert.deepEqual(
      saves.map((save) => (save.parts ?? []).some((p) => p.name === 'userImage')),
      [true, false],
    );
    await note.waitFor({ state: 'detached' });
    // The accepted save sent no picture, so the stored avatar must still be the seeded one.
    await avatarSource(page, (src) => src === base + teacherProfile.userImage);
  },
);

journey('phone numbers typed the usual ways are saved in their 11-digit form', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  await openSettings(page);
  // fill() sets the whole text in one go: the spaces go and +98 becomes a leading 0, giving
  // 09301234567.
  await field(page, LABELS.secondPhoneNumber).fill('+98 930 123 4567');
  // Typed key by key, so the rewriting also has to cope with each unfinished number on the way.
  // Persian digits become Latin ones and the hyphens are dropped: 09121112233.
  await field(page, LABELS.thirdPhoneNumber).pressSequentially('۰۹۱۲-۱۱۱-۲۲۳۳');
  // The inputs already show the short form before any save, so the user sees what will be sent.
  assert.equal(await field(page, LABELS.secondPhoneNumber).inputValue(), '09301234567');
  assert.equal(await field(page, LABELS.thirdPhoneNumber).inputValue(), '09121112233');
  // A landline is no mobile number: it goes as typed.
  await field(page, LABELS.staticPhoneNumber).fill('021-8888 7777');
  await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).click();
  await page.getByText('اطلاعات شما با موفقیت ذخیره شد.', { exact: true }).waitFor();
  const [save] = await server.requests({ method: 'POST', path: EDIT });
  // Gathers the text parts by name and leaves out any file part, which has no value.
  const sent = Object.fromEntries(
    (save.parts ?? []).flatMap((p) => ('value' in p ? [[p.name, p.value]] : [])),
  );
  assert.equal(sent.secondPhoneNumber, '09301234567');
  assert.equal(sent.thirdPhoneNumber, '09121112233');
  assert.equal(sent.staticPhoneNumber, '021-8888 7777');
});

journey(
  'the web picker takes no video, SVG or PDF: each is refused with a message',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await openSettings(page);
    const note = page.getByTestId('avatar-note');
    // The escaped character is a zero-width non-joiner; the match is exact, so it has to be there.
    const refused = page.getByText('فقط تصویرهای JPEG، PNG، WebP و HEIC را می\u200cتوان فرستاد.', {
      exact: true,
    });
    // Each file's name, type and content agree, unlike the renamed PDF above, so this covers files
    // that are openly of another kind.
    for (const file of [
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('\0\0\0\x18ftypmp42') },
      {
        name: 'x.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        ),
      },
      { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    ]) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'انتخاب تصویر', exact: true }).click();
      // The file is handed straight to the chooser, so the refusal has to come from the app and
      // not from what a system dialog would offer.
      await (await chooser).setFiles(file);
      await refused.first().waitFor();
      assert.equal(await note.count(), 0, `${file.name} waits to be saved`);
      // The message has to be gone before the next round, or the next file's wait would be met by
      // the message left from this one.
      await refused.first().waitFor({ state: 'detached', timeout: 10_000 });
    }
  },
);
