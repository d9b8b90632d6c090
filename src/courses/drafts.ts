// AsyncStorage keeps its entries in the browser's localStorage on the web, so one module serves
// both: unsent marks outlive a reload, a closed tab and a closed app.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../core/guards';
import { loadSession, userOf } from '../core/session';
import { SESSION_STATUSES, type Pk, type SessionStatus } from './records';
import type { RollCallDraft } from './rollCallReducer';

const PREFIX = 'rollCallDraft:';

// Each user's drafts under a key of their own, so two users of one device never see each other's.
async function ownerPrefix(): Promise<string | undefined> {
  const user = userOf(await loadSession());
  const id = user?.pk ?? user?.phone;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined;
  return `${PREFIX}${encodeURIComponent(String(id))}:`;
}

const sessionKey = (prefix: string, sessionPk: Pk) =>
  prefix + encodeURIComponent(String(sessionPk));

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

// What another build or a hand may have left under the key is ignored, not restored.
function readDraft(text: string | null): RollCallDraft | undefined {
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
  const checked = marks as Record<string, boolean>;
  if (status === undefined) return { marks: checked };
  return isStatus(status) ? { marks: checked, status } : undefined;
}

export function saveDraft(sessionPk: Pk, draft: RollCallDraft): Promise<void> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    if (prefix) await AsyncStorage.setItem(sessionKey(prefix, sessionPk), JSON.stringify(draft));
  });
}

export function loadDraft(sessionPk: Pk): Promise<RollCallDraft | undefined> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    return prefix
      ? readDraft(await AsyncStorage.getItem(sessionKey(prefix, sessionPk)))
      : undefined;
  });
}

export function removeDraft(sessionPk: Pk): Promise<void> {
  return inTurn(async () => {
    const prefix = await ownerPrefix();
    if (prefix) await AsyncStorage.removeItem(sessionKey(prefix, sessionPk));
  });
}

async function ownKeys(): Promise<string[]> {
  const prefix = await ownerPrefix();
  if (!prefix) return [];
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
}

/** Whether the signed-in user has a roll call kept on the device and not yet submitted. */
export function hasUnsentDrafts(): Promise<boolean> {
  return inTurn(async () => (await ownKeys()).length > 0);
}

/** Forgets every unsent roll call of the signed-in user (at sign-out, once the user agreed). */
export function clearAllDrafts(): Promise<void> {
  return inTurn(async () => {
    const keys = await ownKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  });
}
