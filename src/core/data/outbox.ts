import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, onlineManager } from './query';
import { useSyncExternalStore } from 'react';

import { api } from '../api';
import type { DescribeOptions, Failure } from '../describeFailure';
import { offerSignIn } from '../signInAgain';
import { watchOtherTabs } from './otherTabs';
import { failureOf } from './request';

/**
 * A submission kept on the device until the server has it: only for requests that may be sent
 * twice without harm (the roll call sets a session's whole list). One entry per target: a newer
 * press for the same target replaces the one waiting.
 */
export type WaitingEntry = {
  /** The target: one entry each. */
  id: string;
  /** Which feature's handler hears how it went. */
  kind: string;
  path: string;
  body: unknown;
  /** Names it to the user ("جلسه ۲ · ریاضی"). */
  label: string;
  /** One per press: an answer for an older press never removes a newer one. */
  press: string;
  /** The feature's own, for taking a refused one back. */
  meta?: unknown;
};

export type WaitingHandler = {
  failure: DescribeOptions;
  sent(entry: WaitingEntry): void;
  refused(entry: WaitingEntry, failure: Failure): void;
};

const PREFIX = 'waiting:';
const handlers = new Map<string, WaitingHandler>();
const listeners = new Set<() => void>();
let owner: string | undefined;
let entries: readonly WaitingEntry[] = [];
let flushing: Promise<void> | undefined;
let stopOnline: (() => void) | undefined;

function publish(next: readonly WaitingEntry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

function readEntries(text: string | null): WaitingEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(
          (e): e is WaitingEntry =>
            typeof e === 'object' &&
            e !== null &&
            typeof e.id === 'string' &&
            typeof e.path === 'string' &&
            typeof e.press === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

// Read afresh before each change: another tab of the same user may have changed the list.
async function change(edit: (stored: WaitingEntry[]) => WaitingEntry[]): Promise<void> {
  const user = owner;
  if (!user) return;
  const key = PREFIX + user;
  const next = edit(readEntries(await AsyncStorage.getItem(key)));
  if (next.length > 0) await AsyncStorage.setItem(key, JSON.stringify(next));
  else await AsyncStorage.removeItem(key);
  if (owner === user) publish(next);
}

/** Starts the queue of one user: reads what an earlier start left and sends it. */
export async function startOutbox(userId: string): Promise<void> {
  if (owner === userId) return;
  owner = userId;
  stopOnline?.();
  // Sent when the network comes back; never in a loop while it is away.
  let wasOnline = onlineManager.isOnline();
  const stopNetwork = onlineManager.subscribe((online) => {
    if (online && !wasOnline) void flushOutbox();
    wasOnline = online;
  });
  // A press whose answer was lost while the device still counted as online is tried again when
  // the app comes back to the front: once per return, never on a timer.
  const stopFocus = focusManager.subscribe((focused) => {
    if (focused) void flushOutbox();
  });
  // Another tab's press or sending changes this tab's count too.
  const stopTabs = watchOtherTabs(PREFIX + userId, (text) => {
    if (owner === userId) publish(readEntries(text));
  });
  stopOnline = () => {
    stopNetwork();
    stopFocus();
    stopTabs();
  };
  try {
    publish(readEntries(await AsyncStorage.getItem(PREFIX + userId)));
  } catch {
    publish([]);
  }
  void flushOutbox();
}

/** Signed out: this user's waiting entries stay on the device, and nothing is sent for them. */
export function stopOutbox(): void {
  owner = undefined;
  stopOnline?.();
  stopOnline = undefined;
  publish([]);
}

export function registerWaitingHandler(kind: string, handler: WaitingHandler): void {
  handlers.set(kind, handler);
  void flushOutbox();
}

/** Keeps a submission to be sent by itself (a newer one for the same target replaces it). */
export async function keepWaiting(entry: WaitingEntry): Promise<void> {
  await change((stored) => [...stored.filter((e) => e.id !== entry.id), entry]);
}

/** A press sent straight to the server replaces what was waiting for the same target. */
export async function dropWaiting(id: string): Promise<void> {
  if (!entries.some((e) => e.id === id)) return;
  await change((stored) => stored.filter((e) => e.id !== id));
}

const forget = (done: WaitingEntry) =>
  change((stored) => stored.filter((e) => !(e.id === done.id && e.press === done.press)));

async function sendAll(): Promise<void> {
  const user = owner;
  if (!user) return;
  const stored = readEntries(await AsyncStorage.getItem(PREFIX + user));
  publish(stored);
  for (const entry of stored) {
    const handler = handlers.get(entry.kind);
    if (!handler || owner !== user || !onlineManager.isOnline()) continue;
    const result = await api(entry.path, 'POST', entry.body);
    if (owner !== user) return;
    if (result.success) {
      await forget(entry);
      handler.sent(entry);
      continue;
    }
    const failure = failureOf(result, handler.failure);
    if (failure.kind === 'unreachable') return; // Still away: kept for the network's return.
    if (failure.signIn) {
      // Kept, and sent once the user is signed in again.
      offerSignIn(failure, () => void flushOutbox());
      return;
    }
    // Refused (or the server failed): never again by itself; the feature takes it back.
    await forget(entry);
    handler.refused(entry, failure);
  }
}

type Locks = { request(name: string, run: () => Promise<void>): Promise<void> };
const locks: Locks | undefined =
  typeof navigator === 'object' ? (navigator as { locks?: Locks }).locks : undefined;

/**
 * Sends what waits, one at a time, each once per run; a call meanwhile joins the run. Two tabs of
 * one browser take turns, and each reads the list afresh, so a press is sent by one tab only.
 */
export function flushOutbox(): Promise<void> {
  flushing ??= (locks ? locks.request('zelvik-waiting', sendAll) : sendAll())
    .catch(() => {})
    .finally(() => {
      flushing = undefined;
    });
  return flushing;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const snapshot = () => entries;

export function waitingEntries(): readonly WaitingEntry[] {
  return entries;
}

export function useWaiting(): readonly WaitingEntry[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether any user's submissions wait on this device (asked before a sign-out forgets them). */
export async function anyWaitingOnDevice(): Promise<boolean> {
  return (await AsyncStorage.getAllKeys()).some((key) => key.startsWith(PREFIX));
}

export async function clearWaitingOnDevice(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  publish([]);
}

export function resetOutboxForTests(): void {
  stopOutbox();
  handlers.clear();
  flushing = undefined;
}
