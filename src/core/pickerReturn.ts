// Android may end the app's activity, and on a phone short of memory the whole process, while
// the system's photo picker is in front. The app then starts afresh (the generated activity
// restores no state): the open form would be gone, and the picked picture with it. So the form
// is kept on the device while the picker is up, and at the next start the picker's pending
// result is taken and handed back to that form.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { pickGalleryPicture, type GalleryOptions, type PickedPicture } from './gallery';
import { isRecord } from './guards';
import { logFailure } from './log';
import { loadSession, userOf } from './session';

const KEEP_KEY = 'formWhilePicking';
// A form left longer than this belongs to another errand.
const KEPT_FOR_MS = 60 * 60 * 1000;

const keepsForms = Platform.OS === 'android';

/** The form that was open when the picker came up, as its owner wrote it down. */
export type KeptForm = {
  /** Which form: its owner knows it by this name. */
  owner: string;
  form: unknown;
  /** The picture picked meanwhile, when the picker ended with one. */
  picture: PickedPicture | undefined;
};

async function userKey(): Promise<string | undefined> {
  const user = userOf(await loadSession().catch(() => undefined));
  const id = user?.pk ?? user?.phone;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
}

/**
 * Picks a picture for an open form, keeping the form on the device while the picker is in
 * front (Android only; elsewhere the app is not ended under the picker).
 */
export async function pickKeepingForm(
  owner: string,
  form: unknown,
  options?: GalleryOptions,
): Promise<PickedPicture | undefined> {
  if (!keepsForms) return pickGalleryPicture(options);
  try {
    const kept = { owner, form, user: await userKey(), at: Date.now() };
    await AsyncStorage.setItem(KEEP_KEY, JSON.stringify(kept));
  } catch (failure) {
    // Only the rare restart would lose the form; the pick itself goes ahead.
    logFailure('Keep Form Error:', failure);
  }
  try {
    return await pickGalleryPicture(options);
  } finally {
    // Back in the same run: the form is still on the screen.
    await AsyncStorage.removeItem(KEEP_KEY).catch(() => {});
  }
}

function pictureOf(result: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>) {
  if (!result || !('assets' in result) || result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  return {
    uri: asset.uri,
    fileName: asset.fileName || undefined,
    mimeType: asset.mimeType || undefined,
  };
}

async function readKept(): Promise<KeptForm | null> {
  if (!keepsForms) return null;
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(KEEP_KEY);
    if (text !== null) await AsyncStorage.removeItem(KEEP_KEY);
  } catch (failure) {
    logFailure('Keep Form Error:', failure);
  }
  // Taken whether or not a form waits for it, so it is not handed to a later start.
  const pending = await ImagePicker.getPendingResultAsync().catch(() => null);
  if (text === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(kept) || typeof kept.owner !== 'string' || typeof kept.at !== 'number') return null;
  if (Date.now() - kept.at > KEPT_FOR_MS) return null;
  // Another user signed in since: their form is not this user's to see.
  if (kept.user !== (await userKey())) return null;
  return { owner: kept.owner, form: kept.form, picture: pictureOf(pending) };
}

let taken: Promise<KeptForm | null> | undefined;

/** The form kept when the app was ended under the picker, read once per start. */
export function formKeptUnderPicker(): Promise<KeptForm | null> {
  taken ??= readKept();
  return taken;
}

let claimed = false;

/** Hands the kept form to its owner once; null for every other form, and after that. */
export async function claimKeptForm(owner: string): Promise<KeptForm | null> {
  const kept = await formKeptUnderPicker();
  if (!kept || kept.owner !== owner || claimed) return null;
  claimed = true;
  return kept;
}

/** Whether a kept form waits for its screen: undefined while the device is being asked. */
export function useFormKeptUnderPicker(): boolean | undefined {
  const [waiting, setWaiting] = useState<boolean | undefined>(keepsForms ? undefined : false);
  useEffect(() => {
    if (!keepsForms) return;
    let live = true;
    // The first screen waits for this answer, so a failure counts as nothing kept.
    formKeptUnderPicker().then(
      (kept) => live && setWaiting(kept !== null && !claimed),
      () => live && setWaiting(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return waiting;
}

export function forgetKeptFormForTests(): void {
  taken = undefined;
  claimed = false;
}
