// Signing in: the login screen, a refusal with the server's own text, and the way into the app.
//   npx playwright test e2e/login.e2e.ts
import assert from 'node:assert/strict';

import { MESSAGES } from '../server/http';
import { DEMO_USERS, appUrl, journey, server, signIn } from './harness';

journey(
  'the login screen shows the name, the subtitle, the logo from the server and both fields',
  async ({ page }) => {
    await page.getByText('زلویک', { exact: true }).waitFor();
    await page.getByText('سامانه جامع هوشمند مدیریت آموزش', { exact: true }).waitFor();
    await page.getByLabel('شماره تماس', { exact: true }).waitFor();
    await page.getByLabel('رمز عبور', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'ورود' }).waitFor();

    const logo = page.locator(`img[src="${await server.url()}/static/logo.png"]`);
    // Presence in the document is enough at this point; whether the picture really loaded is
    // decided by the check that follows.
    await logo.waitFor({ state: 'attached' });
    // An image that failed to load also counts as complete, so a natural width above zero is what
    // proves that its bytes arrived and were decoded.
    await page.waitForFunction(
      (src) => {
        const img = document.querySelector<HTMLImageElement>(`img[src="${src}"]`);
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      `${await server.url()}/static/logo.png`,
    );
    // Nothing is asked of the server before the user signs in.
    assert.deepEqual(await server.requests(), []);
  },
);

journey(
  'the page draws the start tile before any script runs, and the login takes its place',
  async ({ page }) => {
    // The count below does not wait, so the login has to be on screen first. Only then does a
    // count of zero mean that the start frame was replaced.
    await page.getByLabel('شماره تماس', { exact: true }).waitFor();
    assert.equal(await page.locator('#start-frame').count(), 0, 'the start frame is gone');
    // The two faces and the icon font, each over the wire once: the faces' own asks find the
    // early one's bytes in the cache.
    const fonts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.transferSize > 0)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.woff2')),
    );
    // The filter on transferSize drops answers served from the cache, which report zero. Three
    // transfers in total and three distinct paths together mean that each font was fetched exactly
    // once; a repeated download would break the first count, a missing one both.
    assert.equal(fonts.length, 3, fonts.join('\n'));
    assert.equal(new Set(fonts).size, 3, fonts.join('\n'));

    // With its scripts held back, the page still draws the tile, from its own bytes.
    const bare = await page.context().newPage();
    // The listener and the script block are attached before navigation so that the earliest
    // requests are caught too. Both belong to this second page alone and leave the first
    // untouched.
    const asked: string[] = [];
    bare.on('request', (request) => asked.push(request.url()));
    await bare.route(/\.js$/, (route) => route.abort());
    await bare.goto(await appUrl());
    const tile = bare.locator('#start-frame');
    // A data: source means the picture travels inside the HTML. The natural width of 320 also
    // shows that it was decoded, not merely present in the markup.
    const drawn = await tile
      .locator('img')
      .evaluate(
        (img: HTMLImageElement) =>
          img.complete && img.naturalWidth === 320 && img.src.startsWith('data:image/png'),
      );
    assert.ok(drawn, 'the wordmark is drawn from the page itself');
    const box = (await tile.boundingBox())!;
    const view = bare.viewportSize()!;
    // Compares the size and the centre of the tile exactly, with no tolerance. In a 390×844 window
    // the 160 px tile would have to start at x 115 and y 342, which puts its centre at 195, 422.
    assert.deepEqual(
      [box.width, box.height, box.x + box.width / 2, box.y + box.height / 2],
      [160, 160, view.width / 2, view.height / 2],
    );
    // No face holds the first frame back.
    assert.deepEqual(
      asked.filter((url) => /\.(woff2?|ttf)$/.test(url)),
      [],
    );
    await bare.close();
  },
);

journey(
  'a wrong password shows "مشکلی پیش آمده" with the server’s text, and keeps the fields',
  async ({ page }) => {
    const { phone } = DEMO_USERS.teacher;
    await signIn(page, 'teacher', 'not-the-password');
    await page.getByText('مشکلی پیش آمده', { exact: true }).waitFor();
    await page.getByText(MESSAGES.badLogin, { exact: true }).waitFor();

    // The toast's icon box stands 13 in from the card's right (start) edge; the texts begin 58 in.
    const card = (await page.getByTestId('toast-card').boundingBox())!;
    const icon = (await page.getByTestId('toast-icon').boundingBox())!;
    const title = (await page.getByText('مشکلی پیش آمده', { exact: true }).boundingBox())!;
    // The layout runs from right to left, so offsets are taken from the right edge. With the card
    // ending at 370, the icon has to end near 357 and the title near 312, give or take 1.5 px.
    const cardRight = card.x + card.width;
    assert.ok(Math.abs(cardRight - (icon.x + icon.width) - 13) < 1.5, `icon at ${icon.x}`);
    assert.ok(Math.abs(cardRight - (title.x + title.width) - 58) < 1.5, `title at ${title.x}`);

    // Read after the error is on screen, so this shows what the refusal left in the fields, not
    // what was there while the request was under way.
    assert.equal(await page.getByLabel('شماره تماس', { exact: true }).inputValue(), phone);
    assert.equal(
      await page.getByLabel('رمز عبور', { exact: true }).inputValue(),
      'not-the-password',
    );
    const [login] = await server.requests({ path: '/api/panel/login/' });
    // The body lists the password first, as typed.
    assert.deepEqual(Object.keys(login.body as object), ['password', 'phone']);
    // deepEqual ignores the order of keys, which is why the order has its own assertion above.
    // This one settles the values and rules out extra fields.
    assert.deepEqual(login.body, { password: 'not-the-password', phone });
    assert.equal(login.headers.authorization, undefined, 'no token before sign-in');
  },
);

journey('empty fields are refused on the phone, without a request', async ({ page }) => {
  // Only the phone is filled in, so the empty password alone has to stop the form.
  await page.getByLabel('شماره تماس', { exact: true }).fill(DEMO_USERS.teacher.phone);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByText('شماره تماس و رمز عبور خود را وارد کنید', { exact: true }).waitFor();
  // Checked after the message has appeared, when the press has been handled. Asking straight after
  // the click could find the list empty too early.
  assert.deepEqual(await server.requests({ path: '/api/panel/login/' }), []);
});

journey(
  'the right password reaches the course staff’s main screen, signed in with the token',
  async ({ page }) => {
    await signIn(page, 'teacher');
    await page.getByText('ورود موفقیت آمیز بود', { exact: true }).waitFor();
    await page.getByText('آموزش های من').first().waitFor({ timeout: 15_000 });
    await page.getByLabel('شماره تماس', { exact: true }).waitFor({ state: 'detached' });

    // The session is read from the browser's own storage, so the token compared below is the one
    // the app kept, not one taken from the server's answer.
    const stored = await page.evaluate(() => sessionStorage.getItem('authData'));
    const session = JSON.parse(stored ?? '{}') as { token?: string; user?: { firstName?: string } };
    // A missing token becomes an empty string and fails the pattern with a readable message, where
    // undefined would be a type error.
    assert.match(session.token ?? '', /^[0-9a-f]{40}$/);
    assert.equal(session.user?.firstName, DEMO_USERS.teacher.firstName);
    // The main screen's own requests carry that token.
    const [courses] = await server.waitForRequests({ path: '/api/panel/courses/get/0/' });
    // Ties the two ends together: the stored token has to be the very one sent with the request
    // for courses.
    assert.equal(courses.headers.authorization, `Token ${session.token}`);
  },
);

journey('a finance user lands on the finance lists', async ({ page }) => {
  // Same form as for the teacher, so the different landing screen comes from the account alone.
  await signIn(page, 'finance');
  await page.getByText('بدهکاران و بستانکاران').first().waitFor({ timeout: 15_000 });
  await page.getByLabel('شماره تماس', { exact: true }).waitFor({ state: 'detached' });
});

journey('a reload while signed in opens the main screen straight away', async ({ page }) => {
  await signIn(page, 'teacher');
  await page.getByText('آموزش های من').first().waitFor({ timeout: 15_000 });
  // Session storage outlives a reload of the same tab, which is what lets the app skip the login
  // here.
  await page.reload();
  await page.getByTestId('course-card-main').first().waitFor({ timeout: 15_000 });
  // count looks once and does not wait, so it runs after a course card is drawn. It shows that the
  // login is absent at that moment.
  assert.equal(await page.getByLabel('شماره تماس', { exact: true }).count(), 0);
});

journey('a phone typed with spaces, dashes or +98 is kept whole and signs in', async ({ page }) => {
  const phone = page.getByLabel('شماره تماس', { exact: true });
  // The last digits used to be cut off at the eleventh character.
  await phone.pressSequentially('0912 111 1111');
  assert.equal(await phone.inputValue(), DEMO_USERS.teacher.phone);
  // fill sets the whole value at once, as a paste would. Dropping the separators is not enough
  // here: the +98 prefix must also end up in the same form as the number typed above.
  await phone.fill('+98 912-111-1111');
  assert.equal(await phone.inputValue(), DEMO_USERS.teacher.phone);
  await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO_USERS.teacher.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByText('آموزش های من').first().waitFor({ timeout: 15_000 });
  const [login] = await server.requests({ path: '/api/panel/login/' });
  // The server must receive the tidied number, not the spelling with +98 and dashes that was
  // entered.
  assert.deepEqual(login.body, {
    password: DEMO_USERS.teacher.password,
    phone: DEMO_USERS.teacher.phone,
  });
});
