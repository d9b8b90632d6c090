// AsyncStorage keeps its entries in the browser's localStorage on the web, so one module serves
// both: unsent marks outlive a reload, a closed tab and a closed app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { userStorageId } from '../core/data/userKey';
import { isRecord } from '../core/guards';
import { loadSession, userOf } from '../core/session';
import { SESSION_STATUSES, type Pk, type SessionStatus } from './records';
import type { RollCallDraft } from './rollCallReducer';

const PREFIX = 'rollCallDraft:';

/** A draft of a session never opened again is forgotten after two weeks. */
export const DRAFT_LIFETIME_MS = 14 * 24 * 60 * 60 * 1000;

// Two tabs of one user each keep their own draft of a session, and a load merges them: one tab's
// save never wipes the marks the other made. A tab keeps its name through a reload; phones have
// one copy of the app.
function ownTab(): string {
  if (Platform.OS !== 'web' || typeof sessionStorage === 'undefined') return 'app';
  try {
    let tab = sessionStorage.getItem('zelvik-tab');
    if (!tab) {
      tab = Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
      sessionStorage.setItem('zelvik-tab', tab);
    }
    return tab;
  } catch {
    return 'app';
  }
}
const TAB = ownTab();

// Each user's drafts under a key of their own, so two users of one device never see each other's.
async function ownerPrefix(): Promise<string | undefined> {
  const id = userStorageId(userOf(await loadSession()));
  return id === undefined ? undefined : `${PREFIX}${id}:`;
}

const sessionPrefix = (prefix: string, sessionPk: Pk) =>
  `${prefix}${encodeURIComponent(String(sessionPk))}:`;
const tabKey = (prefix: string, sessionPk: Pk, tab: string) =>
  sessionPrefix(prefix, sessionPk) + encodeURIComponent(tab);

// One storage step at a time, in the order asked: a save never lands after the removal that
// followed it, and a question about drafts waits for the saves before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

const isStatus = (value: unknown): value is SessionStatus =>
  SESSION_STATUSES.some((s) => s.value === value);

type StoredDraft = { draft: RollCallDraft; savedAt: number };

// What another build or a hand may have left under the key is ignored, not restored.
function readDraft(text: string | null): StoredDraft | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.marks)) return undefined;
  const { marks, status } = value;
  if (!Object.values(marks).every((mark) => typeof mark === 'boolean')) return undefined;
  // A draft from before dates were kept counts as saved now: it still gets its two weeks.
  const savedAt = typeof value.savedAt === 'number' ? value.savedAt : Date.now();
  const checked = marks as Record<string, boolean>;
  if (status === undefined) return { draft: { marks: checked }, savedAt };
  return isStatus(status) ? { draft: { marks: checked, status }, savedAt } : undefined;
}

const expired = (stored: StoredDraft, now: number) => now - stored.savedAt > DRAFT_LIFETIME_MS;

/** This tab's draft of a session. Throws when the device cannot store it (a full disk). */
export function saveDraft(sessionPk: Pk, draft: RollCallDraft, tab = TAB): Promise<void> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    if (!prefix) return;
    const text = JSON.stringify({ ...draft, savedAt: Date.now() });
    await AsyncStorage.setItem(tabKey(prefix, sessionPk, tab), text);
  });
}

async function keysOfSession(prefix: string, sessionPk: Pk): Promise<string[]> {
  const start = sessionPrefix(prefix, sessionPk);
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(start));
}

/**
 * Every tab's draft of the session merged, the later save winning for an attendee both marked.
 * The tab that loads it takes the merged draft as its own (it shows all of it from now on); the
 * other tabs' keys are folded into it.
 */
export function loadDraft(sessionPk: Pk, tab = TAB): Promise<RollCallDraft | undefined> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    if (!prefix) return undefined;
    const keys = await keysOfSession(prefix, sessionPk);
    if (keys.length === 0) return undefined;
    const now = Date.now();
    const found = (await AsyncStorage.multiGet(keys))
      .map(([key, text]) => ({ key, stored: readDraft(text) }))
      .filter((e): e is { key: string; stored: StoredDraft } => e.stored !== undefined);
    const old = found.filter((e) => expired(e.stored, now)).map((e) => e.key);
    if (old.length > 0) await AsyncStorage.multiRemove(old);
    const live = found
      .filter((e) => !expired(e.stored, now))
      .sort((a, b) => a.stored.savedAt - b.stored.savedAt);
    if (live.length === 0) return undefined;
    const marks: Record<string, boolean> = {};
    let status: SessionStatus | undefined;
    for (const { stored } of live) {
      Object.assign(marks, stored.draft.marks);
      status = stored.draft.status ?? status;
    }
    const merged = status === undefined ? { marks } : { marks, status };
    const own = tabKey(prefix, sessionPk, tab);
    if (live.length > 1 || live[0].key !== own) {
      const savedAt = live[live.length - 1].stored.savedAt;
      await AsyncStorage.setItem(own, JSON.stringify({ ...merged, savedAt }));
      const folded = live.map((e) => e.key).filter((key) => key !== own);
      if (folded.length > 0) await AsyncStorage.multiRemove(folded);
    }
    return merged;
  });
}

/**
 * This tab's draft of the session (its marks are back as the server holds them), or with
 * `everyTab` every tab's (the server now holds a submitted list).
 */
export function removeDraft(sessionPk: Pk, { everyTab = false, tab = TAB } = {}): Promise<void> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    if (!prefix) return;
    const keys = everyTab
      ? await keysOfSession(prefix, sessionPk)
      : [tabKey(prefix, sessionPk, tab)];
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  });
}

/** Forgets the signed-in user's drafts of sessions not opened for two weeks. */
export function forgetOldDrafts(now = Date.now()): Promise<void> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    if (!prefix) return;
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length === 0) return;
    const old = (await AsyncStorage.multiGet(keys))
      .filter(([, text]) => {
        const stored = readDraft(text);
        return stored !== undefined && expired(stored, now);
      })
      .map(([key]) => key);
    if (old.length > 0) await AsyncStorage.multiRemove(old);
  });
}

// The sign-out question is about the device, not one user: marks another user left behind
// (someone signed in over their screen) are asked about too, rather than kept without a word.
async function deviceKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
}

/** Whether any roll call is kept on this device and not yet submitted. */
export function hasUnsentDrafts(): Promise<boolean> {
  return inTurn(async () => (await deviceKeys()).length > 0);
}

/** Forgets every unsent roll call on the device (at sign-out, once the user agreed). */
export function clearAllDrafts(): Promise<void> {
  return inTurn(async () => {
    const keys = await deviceKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  });
}
