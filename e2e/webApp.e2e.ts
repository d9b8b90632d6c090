// The web app as a web app: the first screen after sign-in stays still.
//   node --import tsx --test e2e/webApp.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, signIn } from './harness';

/** Layout shifts not caused by the user's own input, since the page opened. */
function watchShifts(page: Page) {
  return page.evaluate(() => {
    const shifts: { value: number; at: number }[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push({ value: entry.value, at: entry.startTime });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
  });
}

for (const [who, firstCard] of [
  ['teacher', 'course-card-main'],
  ['finance', 'debt-avatar'],
] as const) {
  journey(`after sign-in the ${who}'s first screen does not move`, async ({ page }) => {
    await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
    await watchShifts(page);
    const pressed = await page.evaluate(() => performance.now());
    await signIn(page, who);
    await page.getByTestId(firstCard).first().waitFor({ timeout: 15_000 });
    // Pictures and late parts land within this.
    await page.waitForTimeout(1500);
    const shifts = await page.evaluate(
      (since) =>
        (window as unknown as { shifts: { value: number; at: number }[] }).shifts.filter(
          (s) => s.at > since,
        ),
      pressed,
    );
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    assert.ok(total < 0.005, `layout shift ${total.toFixed(4)} after sign-in`);
  });
}
