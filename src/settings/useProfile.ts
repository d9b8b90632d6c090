import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../core/useMounted';
import { showAlert } from '../core/alert';
import { bodyField } from '../core/api';
import { useQueryClient } from '../core/data/query';
import { fetchKeyed, sendOnce } from '../core/data/request';
import type { Failure } from '../core/describeFailure';
import { useAction } from '../core/requests/useAction';
import { FAILURE_TEXTS } from '../core/failureTexts';
import { MultipartForm } from '../core/form';
import { pickGalleryPicture, type PickedPicture } from '../core/gallery';
import { logFailure } from '../core/log';
import { avatarFilePart, documentPictureAddress } from '../core/pictures';
import { updateUser } from '../core/session';
import { useReloadAfterSignIn } from '../core/signInAgain';
import { toastBus } from '../core/toastBus';
import {
  asText,
  emptyProfileForm,
  extraProfileKeys,
  profileFields,
  reportSettingsFailure,
  type ExtraFields,
  type ProfileFieldKey,
  type ProfileForm,
} from './profile';
import { profileQuery, profileSave } from './api';
import { PROFILE_TEXTS, SETTINGS_TEXTS } from './texts';

export type ProfileLoad = 'loading' | 'loaded' | 'failed';

/** A picked picture not saved yet, or one the server refused (with its reason, when it gave one). */
export type AvatarNote = { kind: 'unsaved' } | { kind: 'refused'; reason: string | undefined };

// The answers that refuse the request's content itself: too large, or not a picture it takes.
const PICTURE_REFUSALS = [413, 415];

/** The profile card's state and requests: the load, the avatar pick and `handleSaveProfile`. */
export function useProfile() {
  const [profileForm, setProfileForm] = useState<ProfileForm>(emptyProfileForm);
  const [extraFields, setExtraFields] = useState<ExtraFields>({});
  // The picture the server holds, and one picked since; the avatar shows the picked one.
  const [storedImage, setStoredImage] = useState<string | undefined>();
  const [pickedImage, setPickedPicture] = useState<PickedPicture | undefined>();
  // The birth date as the server gave it: sent back unchanged while the user leaves it alone.
  const [loadedBirthDate, setLoadedBirthDate] = useState('');
  const [refusal, setRefusal] = useState<{ reason: string | undefined } | undefined>();
  const [profileLoad, setProfileLoad] = useState<ProfileLoad>('loading');
  const [loadFailure, setLoadFailure] = useState<Failure | undefined>();
  const { busy: saveBusy, run: runSave } = useAction();

  // What the user did before the profile answered, so the answer does not overwrite it.
  const editedBeforeLoad = useRef(new Set<ProfileFieldKey>());

  const isMounted = useMounted();

  // Until the profile has come, a save would send empty texts over the user's real details.
  const client = useQueryClient();
  const loadProfile = useCallback(async () => {
    setProfileLoad('loading');
    const loaded = await fetchKeyed(client, profileQuery);
    if (!isMounted()) return;
    if (!loaded.ok) {
      setLoadFailure(loaded.failure);
      setProfileLoad('failed');
      // A lapsed session is told in place, with its sign-in: nothing more over it.
      if (!loaded.failure.signIn) showAlert(FAILURE_TEXTS.title, PROFILE_TEXTS.fetchFailed);
      return;
    }
    const profile = loaded.data;
    const edited = editedBeforeLoad.current;
    setProfileForm((current) => {
      const next = { ...current };
      for (const { key } of profileFields) {
        if (!edited.has(key)) next[key] = asText(profile[key]);
      }
      return next;
    });
    setLoadedBirthDate(asText(profile.birthDate));
    setExtraFields(Object.fromEntries(extraProfileKeys.map((k) => [k, asText(profile[k])])));
    const userImage = asText(profile.userImage);
    if (userImage) setStoredImage(documentPictureAddress(userImage));
    setProfileLoad('loaded');
  }, [client, isMounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadProfile();
  }, [loadProfile]);
  useReloadAfterSignIn(profileLoad === 'failed' && loadFailure?.signIn === true, loadProfile);

  const setField = useCallback((key: ProfileFieldKey, value: string) => {
    editedBeforeLoad.current.add(key);
    setProfileForm((current) => ({ ...current, [key]: value }));
  }, []);

  const pickImage = async () => {
    const asset = await pickGalleryPicture({ aspect: [1, 1], quietFailure: true });
    if (!asset) return;
    setPickedPicture(asset);
    setRefusal(undefined);
  };

  /** Saves the form; `sent` replaces fields by the form they are sent in (the birth date). */
  /** Takes back a picked picture not saved yet: the stored one shows, and no save sends it. */
  const dropPickedImage = () => {
    setPickedPicture(undefined);
    setRefusal(undefined);
  };

  const handleSaveProfile = async (sent: Partial<ProfileForm> = {}) => {
    if (profileLoad !== 'loaded') return;
    // The busy button only takes effect after a render; a quick second press must not send twice.
    await runSave(() => saveProfile({ ...profileForm, ...sent }));
  };

  const saveProfile = async (fields: ProfileForm) => {
    const sentImage = pickedImage;
    try {
      const form = new MultipartForm();
      for (const { key } of profileFields) form.text(key, fields[key]);
      for (const key of extraProfileKeys) form.text(key, extraFields[key] ?? '');
      if (sentImage) form.file('userImage', avatarFilePart(sentImage));

      const result = await sendOnce(client, profileSave, form);
      if (result.success) {
        toastBus.success(SETTINGS_TEXTS.successTitle, PROFILE_TEXTS.saved);
        setRefusal(undefined);
        // A picture picked while this save was under way still waits for the next one.
        setPickedPicture((current) => (current === sentImage ? undefined : current));
        if (sentImage) {
          setStoredImage(sentImage.uri);
          await showNewAvatar();
        }
      } else {
        reportSettingsFailure(result, {
          log: 'Settings save error:',
          fallback: PROFILE_TEXTS.saveFailed,
          unreachable: PROFILE_TEXTS.saveUnreachable,
        });
        // A refused picture would be sent, and refused, with every later save: it goes, and
        // the avatar shows the stored picture again.
        if (sentImage && PICTURE_REFUSALS.includes(result.status)) {
          setPickedPicture((current) => (current === sentImage ? undefined : current));
          setRefusal({ reason: bodyField(result.data, 'message') });
        }
      }
    } catch (failure) {
      logFailure('Settings save error:', failure);
      toastBus.error(FAILURE_TEXTS.title, PROFILE_TEXTS.saveUnreachable);
    }
  };

  /** The header and the stored user take the server's path of the picture just saved. */
  const showNewAvatar = async () => {
    const loaded = await fetchKeyed(client, profileQuery);
    // The save itself went through; only the header keeps its old picture.
    if (!loaded.ok) return;
    const userImage = asText(loaded.data.userImage);
    if (userImage) await updateUser({ userImage });
  };

  const avatarNote: AvatarNote | undefined = pickedImage
    ? { kind: 'unsaved' }
    : refusal && { kind: 'refused', reason: refusal.reason };

  return {
    profileForm,
    loadedBirthDate,
    setField,
    imageUri: pickedImage?.uri ?? storedImage,
    avatarNote,
    pickImage,
    hasPickedImage: pickedImage !== undefined,
    dropPickedImage,
    profileLoad,
    loadFailure,
    loadProfile,
    saveBusy,
    handleSaveProfile,
  };
}
