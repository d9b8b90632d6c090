// Shared steps of the robustness journeys: a quick way in, bad answers of every kind for one
// address, and the checks that the screen still shows something sensible.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { DEMO_USERS, journey, server, type UserKey } from './harness';

/** Every way an answer can go wrong that the journeys try. */
export const BAD_ANSWERS = [
  'html500', // an HTML error page with status 500
  'text', // status 200, a body that is not JSON
  'empty', // status 200, no body at all
  'list', // status 200, a JSON list where an object belongs
  'null', // status 200, JSON null
  'object', // status 200, a JSON object where a list belongs
  'nulls', // status 200, the right shape with null in every field
  'lists', // status 200, the right shape with an empty list in every field
  'objects', // status 200, the right shape with an object in every field
  'nullRow', // status 200, a list whose only row is null
  'oddError', // status 400, a JSON body whose message fields are not texts
  'abort', // the connection breaks off while the request is under way
] as const;
export type BadAnswer = (typeof BAD_ANSWERS)[number];

/** A rule path ("…/*" for a prefix) as a test of a request address. */
function pathTest(path: string) {
  return (url: string) => {
    const { pathname } = new URL(url);
    return path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
  };
}

/** A refusal whose `error`, `message` and `success` hold no text to show. */
export const ODD_ERROR_BODY = { error: { detail: 'x' }, message: ['x'], success: {} };

/** The kinds whose answer has the right shape, but no usable value in any field. */
export const blankFields = (kind: BadAnswer) =>
  kind === 'nulls' || kind === 'lists' || kind === 'objects';

/** The same answer with a fresh `fill()` wherever it holds null. */
export function fillNulls(body: unknown, fill: () => unknown): unknown {
  if (body === null) return fill();
  if (Array.isArray(body)) return body.map((v) => fillNulls(v, fill));
  if (typeof body === 'object') {
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, fillNulls(v, fill)]));
  }
  return body;
}

/** Makes the next matching request go wrong this way; some kinds need their body given. */
export async function spoil(
  page: Page,
  path: string,
  kind: BadAnswer,
  bodies: Partial<Record<'object' | 'nulls' | 'lists' | 'objects' | 'nullRow', unknown>>,
  method = 'GET',
) {
  const rule = { method, times: 1 };
  switch (kind) {
    case 'object':
    case 'nulls':
    case 'lists':
    case 'objects':
    case 'nullRow':
      await server.forceStatus(path, 200, bodies[kind], rule);
      return;
    case 'oddError':
      await server.forceStatus(path, 400, ODD_ERROR_BODY, rule);
      return;
    case 'abort': {
      const matches = pathTest(path);
      const base = await server.url();
      let left = 1;
      await page.route(
        (url) => url.href.startsWith(base) && matches(url.href),
        async (route) => {
          if (route.request().method() !== method || left === 0) return route.fallback();
          left -= 1;
          // Broken off a moment after it went out, as a dropped connection would.
          await new Promise((resolve) => setTimeout(resolve, 150));
          await route.abort('connectionreset');
        },
      );
      return;
    }
    default:
      await server.malformed(path, kind, rule);
  }
}

/** Resolves once a request to the path has been answered or has failed in the browser. */
export function settled(page: Page, path: string, method = 'GET'): Promise<void> {
  const matches = pathTest(path);
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.method() !== method || !matches(request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      // Leave the app a moment to draw what the answer brought.
      setTimeout(resolve, 250);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Signs in behind the scenes (the login screen has journeys of its own) and opens the app with
 * that session, so each journey starts on the user's first screen.
 */
export async function enterAs(page: Page, user: UserKey) {
  const { phone, password } = DEMO_USERS[user];
  const res = await fetch(`${await server.url()}/api/panel/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password, phone }),
  });
  assert.equal(res.status, 200, 'the demo user signs in');
  const { token, user: record } = (await res.json()) as { token: string; user: unknown };
  await page.evaluate(
    (session) => sessionStorage.setItem('authData', session),
    JSON.stringify({ token, user: record }),
  );
  await server.clearRequests();
}

/** Opens the app afresh with the stored session. */
export async function reopen(page: Page) {
  await page.reload();
  await page.getByLabel('شماره تماس', { exact: true }).waitFor({ state: 'detached' });
}

// What a value that slipped through unread looks like on screen.
const LEAKED = /\[object Object\]|\bundefined\b|\bNaN\b|\bnull\b/;

/** The screen still shows `anchor`, and nothing on it is a value printed unread. */
export async function assertScreenHolds(page: Page, anchor: string) {
  await visibleText(page, anchor).waitFor();
  const text = await page.evaluate(() => document.body.innerText);
  assert.ok(text.trim().length > 0, 'the page is not blank');
  const leak = LEAKED.exec(text);
  assert.equal(leak, null, `the page shows "${leak?.[0]}"`);
}

/** The first shown element with this text (screens left behind stay in the page, hidden). */
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The toast with this title is on screen. */
export async function toastSays(page: Page, title: string, message?: string) {
  await page.getByText(title, { exact: true }).first().waitFor();
  if (message) await page.getByText(message, { exact: true }).first().waitFor();
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
export const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

// ---------------------------------------------------------------------------------------------
// Loads

/** The record with every field but its key set to null. */
export function nullsOf<T extends object>(
  record: T,
  keep: string[] = ['pk'],
): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(record).map((key) => [key, keep.includes(key) ? record[key as keyof T] : null]),
  );
}

/** The kinds that are refusals or no answer at all, not a successful answer of a wrong shape. */
export const failed = (kind: BadAnswer) =>
  kind === 'html500' || kind === 'oddError' || kind === 'abort';

export type Load = {
  screen: string;
  /** Who is signed in; absent: nobody, the login screen. */
  user?: UserKey;
  path: string;
  method?: string;
  bodies: { object?: unknown; nulls?: unknown; nullRow?: unknown };
  /** From the user's first screen to the press that sends the request. */
  open: (page: Page) => Promise<void>;
  /** A text that must still be on screen afterwards. */
  anchor: string;
  expect: (page: Page, kind: BadAnswer, dialogs: Dialogs) => Promise<void>;
  /** The kinds this screen reads as a real answer; the blank-field kinds unless said. */
  readable?: (kind: BadAnswer) => boolean;
};

/** Alert dialogs of a page, in order. */
export class Dialogs {
  private seen: string[] = [];
  private waiting: ((text: string) => void) | null = null;
  constructor(page: Page) {
    page.on('dialog', (dialog) => {
      dialog.dismiss().catch(() => {});
      if (this.waiting) this.waiting(dialog.message());
      else this.seen.push(dialog.message());
      this.waiting = null;
    });
  }
  next(timeoutMs = 5000): Promise<string | undefined> {
    const ready = this.seen.shift();
    if (ready !== undefined) return Promise.resolve(ready);
    return new Promise((resolve) => {
      this.waiting = resolve;
      setTimeout(() => resolve(undefined), timeoutMs);
    });
  }
  count() {
    return this.seen.length;
  }
}

/** One journey for each load and each bad answer it can meet. */
export function loadJourneys(loads: Load[]) {
  for (const load of loads) {
    for (const kind of BAD_ANSWERS) {
      // A body this request is never expected to have in that shape would prove nothing new.
      const bodies = {
        ...load.bodies,
        lists: fillNulls(load.bodies.nulls, () => []),
        objects: fillNulls(load.bodies.nulls, () => ({ text: 'x' })),
      };
      const needsBody = kind === 'object' || blankFields(kind) || kind === 'nullRow';
      if (needsBody && bodies[kind] === undefined) continue;
      journey(`${load.screen}: ${kind} answer`, async ({ page }) => {
        const dialogs = new Dialogs(page);
        const method = load.method ?? 'GET';
        if (load.user) {
          await enterAs(page, load.user);
          await spoil(page, load.path, kind, bodies, method);
          const answered = settled(page, load.path, method);
          await reopen(page);
          await load.open(page);
          await answered;
        } else {
          await spoil(page, load.path, kind, bodies, method);
          const answered = settled(page, load.path, method);
          await load.open(page);
          await answered;
        }
        await load.expect(page, kind, dialogs);
        await assertScreenHolds(page, load.anchor);
        if ((load.readable ?? blankFields)(kind)) {
          assert.equal(dialogs.count(), 0, 'no alert for a readable answer');
        }
      });
    }
  }
}
