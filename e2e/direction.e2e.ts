// Start and end sides under the page's right-to-left direction: the styles written with
// start/end (not left/right) land on the right sides in the sheets, the viewer and the roster.
//   npx playwright test e2e/direction.e2e.ts
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { drawPicture } from '../server/png';
import { coursesOf, pageOf, seed } from '../server/seed';
import { journey, signInAndWait, VIEWPORT } from './harness';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Measured from the window's top left corner. boundingBox gives null for an element that is not
 * visible, which fails here with a reason and not later in the arithmetic.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
};

/** Within a pixel: `what` is `expected` px in from an edge. */
function assertInset(actual: number, expected: number, what: string) {
  // The difference must stay under a whole pixel, which leaves room for fractional layout: 8.4
  // passes for 8, while 9 does not.
  assert.ok(Math.abs(actual - expected) < 1, `${what}: ${actual} px, not ${expected}`);
}

/**
 * The wait for the chooser is set up before the click and awaited after it; begun later, it could
 * miss the event. The picture is drawn in memory, so no file on disk is needed.
 */
async function pickPicture(page: Page, opener: string, fileName: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(opener, { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: fileName, mimeType: 'image/png', buffer: drawPicture('paper', fileName) });
}

/**
 * The first debtor's name shows that the screen after sign-in has its data; the switch to another
 * tab comes after that.
 */
async function openFinanceTab(page: Page, title: string) {
  await signInAndWait(page, 'finance');
  await page.getByText(pageOf(seed.debtors, 0).data[0].name, { exact: true }).first().waitFor();
  await tab(page, title).click();
}

journey(
  'the receipt picture: its remove button on the left, "تغییر تصویر" on the right',
  async ({ page }) => {
    await openFinanceTab(page, 'هزینه و درآمد');
    await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();
    await pickPicture(page, 'انتخاب تصویر رسید', 'receipt.png');
    await button(page, 'حذف تصویر').waitFor();

    // Both sit 8 in from the picture's edges: the remove button at its end, the label at its start.
    const picture = await box(page.getByTestId('receipt-image'));
    const remove = await box(page.getByTestId('receipt-remove'));
    // The step to the parent measures the label's whole box and not just its text, whose edge
    // would be further in by any padding.
    const label = await box(page.getByText('تغییر تصویر', { exact: true }).locator('..'));
    assertInset(remove.x - picture.x, 8, 'remove button from the left');
    // The right inset is the gap between the two right edges: a picture from 20 with width 350
    // ends at 370, a label from 262 with width 100 ends at 362, which leaves 8.
    assertInset(picture.x + picture.width - (label.x + label.width), 8, 'label from the right');
  },
);

journey('the picture viewer has its close button on the left', async ({ page }) => {
  const document = pageOf(seed.documents, 0).data[0];
  // The card is looked up by the party that is not the academy: the creditor when the academy is
  // the debtor, else the debtor.
  const debtorOrCreditor = document.debtor === 'آکادمی زلویک' ? document.creditor : document.debtor;
  await openFinanceTab(page, 'سند مالی');
  await page
    .getByRole('button', { name: /سررسید:/ })
    .first()
    .getByText(debtorOrCreditor, { exact: true })
    .click();
  await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
  // The opener's wording depends on whether the seeded document already has a picture.
  await pickPicture(page, document.image ? 'انتخاب تصویر جدید' : 'انتخاب تصویر', 'scan.png');
  await button(page, 'مشاهده تصویر').click();

  const close = await box(button(page, 'بستن تصویر'));
  assertInset(close.x, 20, 'close button from the left');
  // Half of the 390 px window is 195, and the whole button has to end before that.
  assert.ok(close.x + close.width < VIEWPORT.width / 2, 'on the left half');
});

journey('an attendee card has its mark badge at the picture’s left', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  await page.getByText('آموزش های من', { exact: true }).waitFor();
  await page.getByTestId('course-card-main').first().click();
  await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
  const card = page.getByTestId('attendance-card').first();
  await card.waitFor();

  // The card's first child is the picture's frame; the badge is the frame's last child.
  const frame = card.locator(':scope > div').first();
  const frameBox = await box(frame);
  const badgeBox = await box(frame.locator(':scope > div').last());
  assertInset(badgeBox.x - frameBox.x, 0, 'badge from the frame’s left');
  // An inset of 0 would also hold for a picture filling the frame, so the width check makes sure
  // that the element measured is the small one.
  assert.ok(badgeBox.width < frameBox.width / 2, 'the badge, not the picture');
});

journey('a course name is set at the right of its card', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  const [course] = coursesOf('teacher');
  const main = page.getByTestId('course-card-main').first();
  const name = main.getByText(course.name, { exact: true });
  await name.waitFor();
  // Reads the alignment the browser computed for the name itself. A plain `start` would be
  // reported as "start", even in a right-to-left page, and would not pass.
  assert.equal(await name.evaluate((node) => getComputedStyle(node).textAlign), 'right');
});
