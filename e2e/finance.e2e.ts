// The finance lists as the finance user sees them: each tab's rows from the server, the document
// card's paid and unpaid looks, one list load at a time, and the add buttons above the tab bar.
//   npx playwright test e2e/finance.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pageOf, seed } from '../server/seed';
import { journey, server, signInAndWait, untilScrolled, untilStill } from './harness';

const LIST_PATHS = {
  debtors: '/api/panel/financial/getDebtOrCred/0/',
  documents: '/api/panel/financial/get/0/',
  income: '/api/panel/incomeExpense/get/0/',
  checks: '/api/panel/checks/get/0/',
};
const LIST_PATH =
  /^\/api\/panel\/(financial\/(getDebtOrCred|get)|incomeExpense\/get|checks\/get)\//;

// Worked out here on its own, not with the app's amount rule.
const latin = (amount: number | string) => Number(amount).toLocaleString('en-US');

const NOT_LOADED = 'این فهرست هنوز دریافت نشده است';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

async function openFinance(page: Page) {
  await signInAndWait(page, 'finance');
  await page.getByText(pageOf(seed.debtors, 0).data[0].name, { exact: true }).first().waitFor();
}

/** Text colour, and the fill of the box around it, as the browser drew them. */
function colours(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => ({
      text: getComputedStyle(el).color,
      fill: getComputedStyle(el.parentElement!).backgroundColor,
    }));
}

journey('each tab shows its own rows from the server, page 0 only', async ({ page }) => {
  await openFinance(page);
  // The first show asks for the debtors, once, and for no other list.
  assert.deepEqual(
    (await server.requests({ method: 'GET', path: LIST_PATH })).map((r) => r.path),
    [LIST_PATHS.debtors],
  );
  const debtors = pageOf(seed.debtors, 0).data;
  for (const row of debtors) {
    await page.getByText(row.name, { exact: true }).first().waitFor();
    await page.getByText(latin(row.amount), { exact: true }).first().waitFor();
  }
  await page
    .getByText(seed.debtors[debtors.length].name, { exact: true })
    .waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'بدهکاران و بستانکاران', selected: true }).waitFor();
  await tab(page, 'سند مالی').click();
  await page.getByRole('tab', { name: 'سند مالی', selected: true }).waitFor();
  assert.equal(await tab(page, 'بدهکاران و بستانکاران').getAttribute('aria-selected'), 'false');
  const documents = pageOf(seed.documents, 0).data;
  for (const row of documents) {
    const person = row.debtor === seed.documents[0].debtor ? row.creditor : row.debtor;
    await page.getByText(person, { exact: true }).first().waitFor();
    await page.getByText(latin(row.amount), { exact: true }).first().waitFor();
  }
  await page.getByRole('button', { name: 'ثبت سند جدید' }).waitFor();

  await tab(page, 'هزینه و درآمد').click();
  for (const row of pageOf(seed.incomeExpense, 0).data) {
    await page.getByText(row.title, { exact: true }).first().waitFor();
    await page.getByText(latin(row.amount), { exact: true }).first().waitFor();
  }
  await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'ثبت سند جدید' }).count(), 0);

  await tab(page, 'مدیریت چک، به\u200cزودی').click();
  await server.waitForRequests({ path: LIST_PATHS.checks });
  // The tab button and the heading; no check row is drawn.
  await page.getByText('مدیریت چک', { exact: true }).nth(1).waitFor();
  assert.equal(await page.getByText(seed.checks[0].bank, { exact: true }).count(), 0);
  assert.equal(await page.getByText(latin(seed.checks[0].amount), { exact: true }).count(), 0);

  assert.deepEqual(
    (await server.requests({ method: 'GET', path: LIST_PATH })).map((r) => r.path),
    [LIST_PATHS.debtors, LIST_PATHS.documents, LIST_PATHS.income, LIST_PATHS.checks],
  );
});

journey(
  'a document card reads a status code as its Persian label: "paid" is green like "پرداخت شده"',
  async ({ page }) => {
    const documents = pageOf(seed.documents, 0).data;
    assert.ok(
      documents.some((d) => d.status === 'پرداخت شده') &&
        documents.some((d) => d.status === 'paid'),
    );
    await openFinance(page);
    await tab(page, 'سند مالی').click();
    const paidChips = documents.filter(
      (d) => d.status === 'paid' || d.status === 'پرداخت شده',
    ).length;
    // The list draws its cards a batch at a time: the page is in once its last paid card is.
    await page
      .getByText('پرداخت شده', { exact: true })
      .nth(paidChips - 1)
      .waitFor();

    // No code is shown in English.
    for (const code of ['paid', 'pending', 'cancelled', 'expired']) {
      assert.equal(await page.getByText(code, { exact: true }).count(), 0, code);
    }
    assert.equal(await page.getByText('پرداخت شده', { exact: true }).count(), paidChips);
    assert.deepEqual(await colours(page, 'پرداخت شده'), {
      text: 'rgb(21, 128, 61)',
      fill: 'rgb(232, 246, 237)',
    });
    for (const unpaid of ['پرداخت نشده', 'منقضی شده']) {
      assert.deepEqual(
        await colours(page, unpaid),
        {
          text: 'rgb(183, 121, 31)',
          fill: 'rgb(255, 245, 229)',
        },
        unpaid,
      );
    }
    // A document without a due date says so.
    assert.ok(documents.some((d) => !d.dueDate));
    await page.getByText('ندارد', { exact: true }).first().waitFor();
  },
);

journey(
  'a tab chosen while a list is loading says it is not loaded yet; the late rows go to the tab that asked',
  async ({ page }) => {
    // Long enough to outlast the sign-in toast over the tab row.
    await server.delay(LIST_PATHS.debtors, 7000, { times: 1 });
    await signInAndWait(page, 'finance');

    // Chosen while the debtors are on their way: that load is dropped, not queued, and the tab
    // does not claim to be empty.
    await tab(page, 'سند مالی').click();
    await page.getByText(NOT_LOADED, { exact: true }).waitFor();
    assert.equal(await page.getByText('سند مالی ثبت نشده است', { exact: true }).count(), 0);
    // The server records a request once it has answered it.
    await server.waitForRequests({ path: LIST_PATHS.debtors }, 15_000);
    // The late answer has reached the page, and whatever it brought is drawn.
    await untilStill(page);
    const debtorName = pageOf(seed.debtors, 0).data[0].name;
    assert.equal(
      await page.getByText(debtorName, { exact: true }).count(),
      0,
      'no debtor on the documents tab',
    );
    await page.getByText(NOT_LOADED, { exact: true }).waitFor();
    assert.equal((await server.requests({ path: LIST_PATHS.documents })).length, 0);

    // Back on the debtors the late rows are there at once, while the tab's new load is held back.
    await server.clearRequests();
    await server.delay(LIST_PATHS.debtors, 4000, { times: 1 });
    await tab(page, 'بدهکاران و بستانکاران').click();
    await page.getByText(debtorName, { exact: true }).first().waitFor({ timeout: 2000 });
    assert.equal((await server.requests({ path: LIST_PATHS.debtors })).length, 0);
    await server.waitForRequests({ path: LIST_PATHS.debtors });
    await tab(page, 'سند مالی').click();
    await page
      .getByText(pageOf(seed.documents, 0).data[0].creditor, { exact: true })
      .first()
      .waitFor();
  },
);

journey(
  'the add button floats above the tab bar and opens the new-document sheet',
  async ({ page }) => {
    await openFinance(page);
    await tab(page, 'سند مالی').click();
    const add = page.getByRole('button', { name: 'ثبت سند جدید' });
    await add.waitFor();
    const button = (await add.boundingBox())!;
    const footerTab = (await page.getByText('تنظیمات', { exact: true }).last().boundingBox())!;
    assert.ok(button.y + button.height <= footerTab.y, 'the button clears the tab bar');
    assert.equal(Math.round(button.height), 46);

    // It stays where it is while the list scrolls under it.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="page-scroll"]')].some((el) => el.scrollTop > 0),
    );
    await untilScrolled(page);
    assert.deepEqual(await add.boundingBox(), button);

    await add.click();
    await page.getByText('اطلاعات تراکنش را وارد کنید', { exact: true }).waitFor();
  },
);
