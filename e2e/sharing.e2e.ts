// Sharing from the finance lists in a browser: a debtor's reminder goes to the browser's share
// sheet, or to the clipboard with a toast where there is none; a document's picture is shared as
// a file, or downloaded. None of it sends anything to the server.
//   npx playwright test e2e/sharing.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pageOf, seed } from '../server/seed';
import { journey, server, signInAndWait } from './harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openFinance(page: Page) {
  await signInAndWait(page, 'finance');
  await page.getByText(pageOf(seed.debtors, 0).data[0].name, { exact: true }).first().waitFor();
}

/** The browser's share sheet, as far as the page can see it: absent, or one that keeps what it got. */
function browserShare(page: Page, sheet: 'none' | 'text' | 'no files') {
  // A script of its own: what the test runner compiles may name functions with its own helpers.
  const none = sheet === 'none';
  return page.evaluate(`(() => {
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: ${none} ? undefined : async function (data) { window.shared.push(data); },
    });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: ${none} ? undefined : function () { return false; },
    });
  })()`);
}

journey("a debtor's reminder: the share sheet, else copied with a toast", async ({ page }) => {
  const origin = new URL(page.url()).origin;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await openFinance(page);
  const debtor = pageOf(seed.debtors, 0).data.find((row) => row.status === 'بدهکار')!;
  const creditor = pageOf(seed.debtors, 0).data.find((row) => row.status === 'بستانکار')!;
  assert.equal(await button(page, `ارسال یادآوری به ${creditor.name}`).count(), 0);
  const sentBefore = (await server.requests()).length;

  await browserShare(page, 'none');
  await button(page, `ارسال یادآوری به ${debtor.name}`).click();
  await page.getByText('متن یادآوری کپی شد', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(copied.startsWith(`${debtor.name} گرامی، سلام.`), copied);
  assert.match(copied, / تومان /);

  await browserShare(page, 'text');
  await button(page, `ارسال یادآوری به ${debtor.name}`).click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
  assert.deepEqual(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared), [
    { text: copied },
  ]);
  assert.equal((await server.requests()).length, sentBefore, 'a request went to the server');
});

journey(
  "a document's picture is downloaded where the browser cannot share files",
  async ({ page }) => {
    const document = pageOf(seed.documents, 0).data.find((row) => row.image)!;
    const party = document.debtor === 'آکادمی زلویک' ? document.creditor : document.debtor;
    await openFinance(page);
    await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
    await page.getByText(party, { exact: true }).first().click();
    await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();

    await browserShare(page, 'no files');
    const download = page.waitForEvent('download');
    await button(page, 'اشتراک\u200cگذاری تصویر').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `document-${document.pk}.png`);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
      [],
    );
  },
);
