// A row whose id would steer a save to another address: it is listed, says it cannot be opened,
// and nothing is loaded or sent for it, so the user's token never posts to the steered address.
//   npx playwright test e2e/steeredIds.e2e.ts
import assert from 'node:assert/strict';

import { pageOf, seed } from '../server/seed';
import { journey, server } from './harness';
import { enterAs, reopen, settled, tab } from './robustnessKit';

const LOCKED = 'شناسه این ردیف معتبر نیست؛ باز کردن و ویرایش آن ممکن نیست.';
const [firstDocument] = seed.documents;
const [firstEntry] = pageOf(seed.incomeExpense, 0).data;

const STEERED = [
  {
    what: 'a document',
    tab: 'سند مالی',
    path: '/api/panel/financial/get/0/',
    row: { ...firstDocument, pk: '../../settings/password' },
    card: /سررسید:/,
    sheet: 'مشاهده و ویرایش اطلاعات سند',
  },
  {
    what: 'an income entry',
    tab: 'هزینه و درآمد',
    path: '/api/panel/incomeExpense/get/0/',
    row: { ...firstEntry, pk: '../../settings/edit' },
    card: /تاریخ ثبت:/,
    sheet: 'ویرایش درآمد / هزینه',
  },
];

for (const steered of STEERED) {
  journey(`${steered.what} with a steering id is listed and opens nothing`, async ({ page }) => {
    await enterAs(page, 'finance');
    await server.forceStatus(
      steered.path,
      200,
      { data: [steered.row], count: 1 },
      {
        method: 'GET',
      },
    );
    await reopen(page);
    const answered = settled(page, steered.path);
    await tab(page, steered.tab).click();
    await answered;
    await page.getByText(LOCKED, { exact: true }).waitFor();

    await server.clearRequests();
    await page.getByRole('button', { name: steered.card }).first().click({ force: true });
    // A span, not a condition: time for a sheet or a request that must not come.
    await page.waitForTimeout(800);
    assert.equal(await page.getByText(steered.sheet, { exact: true }).count(), 0);
    assert.deepEqual(
      (await server.requests()).map((r) => `${r.method} ${r.path}`),
      [],
      'nothing was asked for or sent',
    );
  });
}
