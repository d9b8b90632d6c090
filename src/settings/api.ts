import type { QueryPlan, SavePlan } from '../core/data/request';
import { endpoints } from '../core/endpoints';
import type { MultipartForm } from '../core/form';
import { logFailure } from '../core/log';
import type { Profile } from './profile';
import { readProfile } from './readers';
import { PROFILE_TEXTS } from './texts';

// The profile is not a kind the device keeps, and leaves memory once its answer is taken.
export const settingsKeys = {
  profile: ['profile'] as const,
  saves: ['settings', 'save'] as const,
};

export const profileQuery: QueryPlan<Profile> = {
  key: settingsKeys.profile,
  path: endpoints.settings.get,
  read: (body) => {
    // An answer with no profile would load an empty form, and a save would send it over the
    // user's real details.
    const profile = readProfile(body);
    // An empty body is plain to see; a body of another shape goes to the log.
    if (!profile && body != null)
      logFailure('Settings load error:', 'settings answer holds no profile');
    return profile;
  },
  failure: { fallback: PROFILE_TEXTS.loadFailed },
  gcTime: 0,
};

export const profileSave: SavePlan<MultipartForm> = {
  key: settingsKeys.saves,
  path: () => endpoints.settings.edit,
  body: (form) => form,
};

export const passwordSave: SavePlan<string> = {
  key: settingsKeys.saves,
  path: () => endpoints.settings.password,
  body: (password) => ({ password }),
};
