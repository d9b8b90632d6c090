// The finance forms as the finance user uses them: a new financial document, a document's status
// and picture, and an income entry with its receipt, recorded and then edited.
//   npx playwright test e2e/financeForms.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { drawPicture } from '../server/png';
import { pageOf, seed } from '../server/seed';
import type { RequestRecord } from '../server/testControls';
import { journey, server, signInAndWait, untilStill } from './harness';

/**
 * The string paths are matched whole, both by server.requests and by the rules set with delay and
 * forceStatus, so the closing slash counts. The two "new" addresses carry a fixed 0 where the edit
 * builders put the record's key.
 */
const PATHS = {
  newDocument: '/api/panel/financial/new/0/',
  // For key 7 this gives /api/panel/financial/edit/7/.
  editDocument: (pk: number) => `/api/panel/financial/edit/${pk}/`,
  newEntry: '/api/panel/incomeExpense/new/0/',
  editEntry: (pk: number) => `/api/panel/incomeExpense/edit/${pk}/`,
};

// Worked out here on its own, not with the app's amount rule.
const latin = (amount: number) => amount.toLocaleString('en-US');

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
/**
 * A string has to match the whole accessible name. The save button's name "ثبت هزینه" is also the
 * beginning of the add button's "ثبت هزینه/درآمد", so a substring match could find both, and
 * Playwright refuses to click when a locator finds two. A regular expression brings its own
 * matching.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Picks a picture through the browser's file chooser, as the gallery picker opens it on the web. */
async function pickPicture(page: Page, opener: string, fileName: string) {
  // The wait is started before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(opener, { exact: true }).click();
  // The picture is built in memory, so no file is needed on disk. It goes in as a PNG, while the
  // recorded uploads are image/jpeg: the app converts it between the picking and the sending.
  await (
    await chooser
  ).setFiles({ name: fileName, mimeType: 'image/png', buffer: drawPicture('paper', fileName) });
}

/** The picture drawn under the test id is the very JPEG the request uploaded. */
async function assertShowsPicture(page: Page, testId: string, sent: RequestRecord) {
  const src = await page.getByTestId(testId).locator('img').getAttribute('src');
  // An address on the panel server rules out a local preview of the picked file. A missing src
  // gives undefined here and fails as well.
  assert.ok(src?.startsWith(await server.url()), `a server picture, not ${src}`);
  // The test process fetches the picture itself, without the page's cookies or headers, so the
  // address has to answer without them.
  const bytes = Buffer.from(await (await fetch(src!)).arrayBuffer());
  // A file part is told from a text part by having no value key. The comparison is by byte count;
  // when the request held no file, part is undefined, no length equals it, and the check fails
  // instead of passing unnoticed.
  const part = (sent.parts ?? []).find((p) => !('value' in p)) as { size: number } | undefined;
  assert.equal(bytes.length, part?.size, `${src} is the uploaded picture`);
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG');
}

/**
 * The first debtor has to be on screen before the tab is pressed. A tab chosen while another list
 * is still loading does not ask for its own rows, so a journey would then wait for cards that do
 * not come.
 */
async function openFinanceTab(page: Page, title: string) {
  await signInAndWait(page, 'finance');
  await page.getByText(pageOf(seed.debtors, 0).data[0].name, { exact: true }).first().waitFor();
  await tab(page, title).click();
}

/** A recorded multipart body: text parts as [name, value], files as [name, file name, type]. */
const partsOf = (request: RequestRecord) =>
  (request.parts ?? []).map((p) =>
    'value' in p
      ? [p.name, p.value]
      : // Our own names carry the time: each is shown by its stem.
        [
          p.name,
          p.filename.replace(/^(receipt|document|avatar)-\d+\.jpg$/, '$1-<time>.jpg'),
          p.mimetype,
        ],
  );

/** The document cards in list order (each ends with its due date line). */
const documentCards = (page: Page) => page.getByRole('button', { name: /سررسید:/ });
/** The income and expense cards in list order. */
const entryCards = (page: Page) => page.getByRole('button', { name: /تاریخ ثبت:/ });

journey(
  'a new financial document is sent as typed and shows at the top of the list',
  async ({ page }) => {
    // The party is found by its Latin name because the search below depends on letter case: "sara"
    // is typed and "Sara Ahmadi" has to be found. The seed must keep this user, or the journey
    // stops at the first use of party.
    const party = seed.relatedUsers.find((u) => u.name === 'Sara Ahmadi')!;
    await openFinanceTab(page, 'سند مالی');
    // The list is in before the form opens, so the saved document is later looked for at the top
    // of rows that were already loaded.
    await documentCards(page).first().waitFor();
    await page.getByRole('button', { name: 'ثبت سند جدید' }).click();

    await page.getByRole('radio', { name: 'دریافت', exact: true }).click();
    await button(page, 'انتخاب طرف حساب').click();
    // The search finds a Latin name whatever its letter case.
    await page.getByLabel('جست\u200cوجوی نام یا شماره').fill('sara');
    // An option in the picker is named by the person's name and phone number together, with one
    // space between them.
    await button(page, `${party.name} ${party.phoneNumber}`).click();
    await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('1250000');
    // Grouping is for the eye alone: the field shows 1,250,000, while the request checked below
    // carries 1250000.
    assert.equal(await page.getByLabel('مبلغ (تومان)', { exact: true }).inputValue(), '1,250,000');
    // The button's name ends with the current choice, so finding it under this name also proves
    // the form's starting type.
    await button(page, 'نوع سند: سایر').click();
    await page.getByRole('radio', { name: 'دوره', exact: true }).click();
    await page.getByLabel('تاریخ سررسید', { exact: true }).fill('۱۴۰۵/۰۳/۱۵');
    await page.getByLabel('توضیحات', { exact: true }).fill('شهریه دوره تابستانی');
    await button(page, 'ثبت سند مالی').click();

    await page.getByText('با موفقیت ثبت شد', { exact: true }).waitFor();
    // waitForRequests returns the matches so far, oldest first. One save was made, so the first is
    // the one to check.
    const [sent] = await server.waitForRequests({ method: 'POST', path: PATHS.newDocument });
    // The JSON body in its key order; the amount stays a digit text, the empty expiry date is sent.
    assert.deepEqual(Object.entries(sent.body as object), [
      ['action', 'new'],
      ['transactionType', 'income'],
      ['user', party.pk],
      ['amount', '1250000'],
      ['type', 'course'],
      ['dueDate', '۱۴۰۵/۰۳/۱۵'],
      ['expireDate', ''],
      ['text', 'شهریه دوره تابستانی'],
    ]);
    await page.getByText('اطلاعات تراکنش را وارد کنید').waitFor({ state: 'detached' });

    // A locator is looked up afresh at each use, so these waits follow whichever card comes first
    // and succeed once the new document has taken that place.
    const top = documentCards(page).first();
    await top.getByText('Sara Ahmadi', { exact: true }).waitFor();
    await top.getByText(latin(1250000), { exact: true }).waitFor();
    await top.getByText('۱۴۰۵/۰۳/۱۵', { exact: true }).waitFor();

    // The next document starts from an empty form, not a copy of the one just saved.
    await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
    // The picker is back to its prompt, which shows that the chosen party was cleared along with
    // the typed fields.
    await button(page, 'انتخاب طرف حساب').waitFor();
    assert.equal(await page.getByLabel('مبلغ (تومان)', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('تاریخ سررسید', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('توضیحات', { exact: true }).inputValue(), '');
    await button(page, 'نوع سند: سایر').waitFor();
    // The saved document had the other direction selected, so a checked payment radio means the
    // choice was reset too.
    assert.equal(
      await page.getByRole('radio', { name: 'پرداخت', exact: true }).getAttribute('aria-checked'),
      'true',
    );
  },
);

journey(
  'a document closed without saving keeps its draft for the next opening',
  async ({ page }) => {
    await openFinanceTab(page, 'سند مالی');
    await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
    await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('75000');
    await page.getByLabel('توضیحات', { exact: true }).fill('پیش\u200cنویس');
    await button(page, 'انصراف').click();
    // The first sheet must have left the page before the form is opened again; otherwise the
    // checks could read the old fields while they are still closing.
    await page.getByText('اطلاعات تراکنش را وارد کنید').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
    await page.getByText('اطلاعات تراکنش را وارد کنید').waitFor();
    assert.equal(await page.getByLabel('مبلغ (تومان)', { exact: true }).inputValue(), '75,000');
    // The zero-width non-joiner inside the word has to survive as well, since the whole string is
    // compared.
    assert.equal(await page.getByLabel('توضیحات', { exact: true }).inputValue(), 'پیش\u200cنویس');
  },
);

journey(
  'a pasted decimal amount: a fraction of zeros is dropped, any other stops the save',
  async ({ page }) => {
    await openFinanceTab(page, 'هزینه و درآمد');
    await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();
    await page.getByLabel('عنوان', { exact: true }).fill('اجاره کلاس');
    const amount = page.getByLabel('مبلغ (تومان)', { exact: true });
    // Typed a key at a time, "12.5" is not 125: it is refused under the field.
    await amount.pressSequentially('12.5');
    // Typing by key sends the half-written "12." through the field's formatting, which filling at
    // once would skip. If the point were dropped there, the next key would make it 125.
    assert.equal(await amount.inputValue(), '12.5');
    await page.getByText('مبلغ به تومان است و اعشار ندارد', { exact: false }).waitFor();
    await button(page, 'ثبت هزینه').click();
    await page.getByText('مبلغ به تومان است و اعشار ندارد', { exact: false }).waitFor();
    assert.deepEqual(await server.requests({ method: 'POST', path: PATHS.newEntry }), []);

    // Pasted in Persian digits with Persian separators, the whole tomans go.
    await amount.fill('۱٬۵۰۰٬۰۰۰٫۰۰');
    // The field turns Persian digits and separators into Latin ones but keeps the fraction in
    // view; the zeros go when the request is made, so 1,500,000.00 is sent as 1500000.
    assert.equal(await amount.inputValue(), '1,500,000.00');
    await page.getByText('مبلغ به تومان است و اعشار ندارد', { exact: false }).waitFor({
      state: 'detached',
    });
    // The save button is named after the chosen kind. No kind was picked in this journey, so the
    // expense name also shows the form's default.
    await button(page, 'ثبت هزینه').click();
    const [sent] = await server.waitForRequests({ method: 'POST', path: PATHS.newEntry });
    // The parts keep the order in which the form adds them: type, title, amount. Index 2 is the
    // amount.
    assert.deepEqual(partsOf(sent)[2], ['amount', '1500000']);
    await page.getByText('ثبت درآمد / هزینه').waitFor({ state: 'detached' });
    await entryCards(page).first().getByText(latin(1500000), { exact: true }).waitFor();
  },
);

journey('an entry saved without an amount is refused under the field', async ({ page }) => {
  await openFinanceTab(page, 'هزینه و درآمد');
  const first = pageOf(seed.incomeExpense, 0).data[0];
  await entryCards(page).first().getByText(first.title, { exact: true }).click();
  const amount = page.getByLabel('مبلغ (تومان)', { exact: true });
  // The sheet can open before its entry has arrived. If the amount were cleared earlier, the
  // loaded value could fill the field again and the save would go through. With no such input on
  // the page yet, some() is false and the wait goes on.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLInputElement>('input[aria-label="مبلغ (تومان)"]')].some(
      (input) => input.value !== '',
    ),
  );
  await amount.fill('');
  await button(page, 'ذخیره تغییرات').click();
  await page.getByText('مبلغ را وارد کنید.', { exact: true }).waitFor();
  assert.deepEqual(await server.requests({ method: 'POST', path: PATHS.editEntry(first.pk) }), []);
  await page.getByText('ویرایش درآمد / هزینه').waitFor();
});

journey('a press during the save sends one document only', async ({ page }) => {
  // The held answer keeps the first save under way for 1.5 seconds, so the second press lands
  // inside it.
  await server.delay(PATHS.newDocument, 1500, { times: 1 });
  await openFinanceTab(page, 'سند مالی');
  await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
  await button(page, 'انتخاب طرف حساب').click();
  const party = seed.relatedUsers[0];
  await button(page, `${party.name} ${party.phoneNumber}`).click();
  await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('5000');
  const submit = button(page, 'ثبت سند مالی');
  await submit.click();
  // force skips Playwright's wait for an enabled button. An ordinary click on a button disabled
  // during the save could be held until the save is over and would no longer test a press in the
  // middle of it.
  await submit.click({ force: true });
  await page.getByText('با موفقیت ثبت شد', { exact: true }).waitFor();
  assert.equal((await server.requests({ method: 'POST', path: PATHS.newDocument })).length, 1);
});

journey(
  'a document gets a new status and picture: its card shows the status at once, the picture once the list reloads',
  async ({ page }) => {
    const document = pageOf(seed.documents, 0).data[0];
    // The card is found by the other side of the document: when the debtor is the academy itself,
    // that is the creditor, otherwise the debtor.
    const debtorOrCreditor =
      document.debtor === 'آکادمی زلویک' ? document.creditor : document.debtor;
    await openFinanceTab(page, 'سند مالی');
    await documentCards(page).first().getByText(debtorOrCreditor, { exact: true }).click();

    await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
    // The key shown in the sheet proves that the pressed card opened its own document.
    await page.getByText(`${document.pk}`, { exact: true }).waitFor();
    // The name is matched by its beginning because the rest is the document's present status,
    // which comes from the seed.
    await button(page, /^وضعیت سند:/).click();
    await page.getByRole('radio', { name: 'منقضی شده', exact: true }).click();
    await button(page, 'وضعیت سند: منقضی شده').waitFor();
    // The opener reads differently when the document already has a picture, so its text is chosen
    // from the seed row.
    await pickPicture(page, document.image ? 'انتخاب تصویر جدید' : 'انتخاب تصویر', 'scan.png');
    // This button shows that the picked picture has reached the form; a save pressed sooner could
    // go out without the image part.
    await button(page, 'مشاهده تصویر').waitFor();
    await button(page, 'ذخیره تغییرات').click();

    const [sent] = await server.waitForRequests({
      method: 'POST',
      path: PATHS.editDocument(document.pk),
    });
    // The chosen Persian label is sent as the code "expired", and the body holds the status and
    // the picture alone, with none of the document's other fields.
    assert.deepEqual(partsOf(sent), [
      ['action', 'edit'],
      ['status', 'expired'],
      ['image', 'document-<time>.jpg', 'image/jpeg'],
    ]);
    await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor({ state: 'detached' });

    // The card takes the saved status without asking the server again.
    await documentCards(page).first().getByText('منقضی شده', { exact: true }).waitFor();
    // Together these two checks leave the opening load of page 0 as the single list request, so
    // the new status on the card cannot have come from a second one.
    assert.deepEqual(await server.requests({ method: 'GET', path: /\/financial\/get\/[1-9]/ }), []);
    assert.equal(
      (await server.requests({ method: 'GET', path: /\/financial\/get\/0\/$/ })).length,
      1,
    );

    // Another visit to the tab reloads the list, with the picture's server address.
    await tab(page, 'هزینه و درآمد').click();
    await tab(page, 'سند مالی').click();
    await documentCards(page).first().getByText('منقضی شده', { exact: true }).waitFor();
    await documentCards(page).first().getByText(debtorOrCreditor, { exact: true }).click();
    await button(page, 'وضعیت سند: منقضی شده').waitFor();
    await assertShowsPicture(page, 'document-picture', sent);
  },
);

journey(
  'an income with a receipt is recorded, then edited, and the list shows the new values',
  async ({ page }) => {
    await openFinanceTab(page, 'هزینه و درآمد');
    await entryCards(page).first().waitFor();
    await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();

    await page.getByRole('radio', { name: 'درآمد', exact: true }).click();
    await page.getByLabel('عنوان', { exact: true }).fill('کلاس جبرانی ریاضی');
    await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('1850000');
    await pickPicture(page, 'انتخاب تصویر رسید', 'receipt.png');
    // The opener's text changes once the form holds a picture, so this wait keeps the save from
    // overtaking the picking.
    await page.getByText('تغییر تصویر', { exact: true }).waitFor();
    await page.getByLabel('توضیحات', { exact: true }).fill('دو جلسه');
    await button(page, 'ثبت درآمد').click();

    const [created] = await server.waitForRequests({ method: 'POST', path: PATHS.newEntry });
    // A new entry sends its kind as the Persian word, whereas the edit further down sends the code
    // "expense". The two bodies are checked apart for that reason.
    assert.deepEqual(partsOf(created), [
      ['type', 'درآمد'],
      ['title', 'کلاس جبرانی ریاضی'],
      ['amount', '1850000'],
      ['description', 'دو جلسه'],
      ['image', 'receipt-<time>.jpg', 'image/jpeg'],
    ]);
    await page.getByText('ثبت درآمد / هزینه').waitFor({ state: 'detached' });
    const top = entryCards(page).first();
    await top.getByText('کلاس جبرانی ریاضی', { exact: true }).waitFor();
    await top.getByText(latin(1850000), { exact: true }).waitFor();

    // Opened from its card, the entry comes back from the server with its receipt.
    await top.click();
    // The entry was created by this journey, so its key is not in the seed; the address of this
    // request is where it is learned.
    const [item] = await server.waitForRequests({
      method: 'GET',
      path: /\/incomeExpense\/getItem\//,
    });
    await page.getByText('ویرایش درآمد / هزینه').waitFor();
    assert.equal(await page.getByLabel('عنوان', { exact: true }).inputValue(), 'کلاس جبرانی ریاضی');
    assert.equal(await page.getByLabel('مبلغ (تومان)', { exact: true }).inputValue(), '1,850,000');
    // Comparing with the creating request shows that the receipt made the round trip: uploaded,
    // stored, and served again.
    await assertShowsPicture(page, 'receipt-image', created);
    // The server's receipt cannot be removed from here, only replaced.
    assert.equal(await button(page, 'حذف تصویر').count(), 0);

    await page.getByRole('radio', { name: 'هزینه', exact: true }).click();
    await page.getByLabel('عنوان', { exact: true }).fill('کلاس جبرانی ریاضی و فیزیک');
    await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('2400000');
    await pickPicture(page, 'تغییر تصویر', 'receipt-2.png');
    // The remove button was absent for the server's receipt and appears for a picture picked here,
    // so it tells that the replacement is in the form.
    await button(page, 'حذف تصویر').waitFor();
    await button(page, 'ذخیره تغییرات').click();

    // The last number of the address is the key: a path ending in /42/ gives 42. A path without
    // that ending makes exec return null, and the journey stops here.
    const pk = Number(/(\d+)\/$/.exec(item.path)![1]);
    const [edited] = await server.waitForRequests({ method: 'POST', path: PATHS.editEntry(pk) });
    // The untouched description is sent again with the changed fields: an edit carries the whole
    // entry.
    assert.deepEqual(partsOf(edited), [
      ['type', 'expense'],
      ['title', 'کلاس جبرانی ریاضی و فیزیک'],
      ['amount', '2400000'],
      ['description', 'دو جلسه'],
      ['image', 'receipt-<time>.jpg', 'image/jpeg'],
    ]);
    await page.getByText('ویرایش درآمد / هزینه').waitFor({ state: 'detached' });
    const updated = entryCards(page).first();
    await updated.getByText('کلاس جبرانی ریاضی و فیزیک', { exact: true }).waitFor();
    await updated.getByText(latin(2400000), { exact: true }).waitFor();
    // The entry was saved as an income, so the expense label on its card shows that the kind
    // changed too. The exact match keeps longer texts containing the word from counting.
    await updated.getByText('هزینه', { exact: true }).waitFor();
  },
);

journey('a refused income entry keeps the sheet open with what was typed', async ({ page }) => {
  // The rule is spent after one request, so the first save gets the 500 and the second reaches the
  // real handler. The browser's console message about the failed load does not fail the journey,
  // since the harness leaves out load failures of /api/ addresses.
  await server.forceStatus(PATHS.newEntry, 500, { error: 'سرور در دسترس نیست' }, { times: 1 });
  await openFinanceTab(page, 'هزینه و درآمد');
  await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();
  await page.getByLabel('عنوان', { exact: true }).fill('قبض آب');
  await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('320000');
  await button(page, 'ثبت هزینه').click();

  await page.getByText('سرور در دسترس نیست', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('عنوان', { exact: true }).inputValue(), 'قبض آب');
  assert.equal(await page.getByLabel('مبلغ (تومان)', { exact: true }).inputValue(), '320,000');

  // Pressed again, the same entry goes and is accepted this time.
  await button(page, 'ثبت هزینه').click();
  await page.getByText('ثبت درآمد / هزینه').waitFor({ state: 'detached' });
  // The record includes the request answered by the rule, so both presses are counted.
  const sent = await server.requests({ method: 'POST', path: PATHS.newEntry });
  assert.equal(sent.length, 2);
  const amounts = sent.map((r) => r.parts?.find((p) => p.name === 'amount'));
  // A missing amount, or one sent as a file, becomes undefined and fails the comparison.
  assert.deepEqual(
    amounts.map((p) => (p && 'value' in p ? p.value : undefined)),
    ['320000', '320000'],
  );
  await entryCards(page).first().getByText('قبض آب', { exact: true }).waitFor();
});

journey(
  'an entry whose request failed opens with the failure shown and cannot be saved',
  async ({ page }) => {
    // The address ends in the entry's key, so the rule uses a wildcard. It applies once, which
    // lets the second opening load normally.
    await server.forceStatus(
      '/api/panel/incomeExpense/getItem/*',
      500,
      { error: 'مورد پیدا نشد' },
      { times: 1 },
    );
    await openFinanceTab(page, 'هزینه و درآمد');
    const first = pageOf(seed.incomeExpense, 0).data[0];
    await entryCards(page).first().getByText(first.title, { exact: true }).click();

    await page.getByText('مورد پیدا نشد', { exact: true }).waitFor();
    await page.getByText('ویرایش درآمد / هزینه').waitFor();
    await page.getByRole('alert').filter({ hasText: 'دریافت نشد' }).waitFor();
    // The title stays empty although the list row already has it: the form is filled from the
    // entry's own request, not from the card.
    assert.equal(await page.getByLabel('عنوان', { exact: true }).inputValue(), '');
    const save = button(page, 'ذخیره تغییرات');
    assert.equal(await save.isDisabled(), true);
    // The button is disabled, and a plain click would wait for it until the timeout; force sends
    // the press anyway.
    await save.click({ force: true });
    // A request the press started would be answered, and so recorded, before the page is still.
    await untilStill(page);
    // The pattern covers an edit sent to whatever key, not just this entry's.
    assert.equal(
      (await server.requests({ method: 'POST', path: /incomeExpense\/edit\// })).length,
      0,
    );

    // Closed and opened again, the entry loads and can be saved.
    await button(page, 'بستن').click();
    await entryCards(page).first().getByText(first.title, { exact: true }).click();
    // As a user would, edit once the entry is in: typed into the sheet still closing, the text
    // would be replaced when the loaded entry fills it.
    await page.waitForFunction(
      (title) =>
        [...document.querySelectorAll<HTMLInputElement>('input[aria-label="عنوان"]')].some(
          (input) => input.value === title,
        ),
      first.title,
    );
    await page.getByLabel('عنوان', { exact: true }).fill(`${first.title} (اصلاح)`);
    await button(page, 'ذخیره تغییرات').click();
    const [sent] = await server.waitForRequests({
      method: 'POST',
      path: PATHS.editEntry(first.pk),
    });
    // Index 1 is the title, which follows the type in the body.
    assert.deepEqual(partsOf(sent)[1], ['title', `${first.title} (اصلاح)`]);
  },
);
