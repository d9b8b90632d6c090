// Settings: the signed-in user's profile (fields and avatar) and password.
import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../http';
import { formOf, jsonObject } from '../input';
import { EXTRA_PROFILE_KEYS, PROFILE_FIELDS, type ProfileKey } from '../seed';
import { PROFILE_LABELS } from '../labels';
import { access, pictureStore, type RouteOptions } from './context';

/**
 * Serves both as the list of form fields allowed and as the order in which they are checked.
 */
const PROFILE_KEYS: readonly ProfileKey[] = [...PROFILE_FIELDS, ...EXTRA_PROFILE_KEYS];

export const settingsRoutes: FastifyPluginAsync<RouteOptions> = async (
  app,
  { state, pictures },
) => {
  const { signedIn } = access(state);
  const storePicture = pictureStore(state, pictures);

  app.get('/api/panel/settings/get/', signedIn, async (request) => ({
    data: state.data.profiles[request.userPk!],
  }));

  // Works in two stages: collect and check everything, then write. The profile is untouched if a
  // field is too long or the picture is refused.
  app.post('/api/panel/settings/edit/', signedIn, async (request) => {
    const form = formOf(request, PROFILE_KEYS, ['userImage']);
    const profile = state.data.profiles[request.userPk!];
    const changes = new Map<ProfileKey, string>();
    for (const key of PROFILE_KEYS) {
      const value = form.fields.get(key);
      // A field that was not sent keeps its value, while one sent empty is stored as empty.
      if (value === undefined) continue;
      const max = key === 'address' || key === 'slogan' ? 500 : 200;
      if (value.length > max)
        throw new HttpError(400, `مقدار «${PROFILE_LABELS[key]}» بیش از حد طولانی است.`);
      changes.set(key, value);
    }
    // Comes after the length checks, so a refused form stores no picture, and before the profile
    // is written, because storing can itself fail with 415 or 507.
    const image = storePicture(form.files.get('userImage'), 'users');
    for (const [key, value] of changes) profile[key] = value;
    if (image) profile.userImage = image;
    return { success: true, message: 'اطلاعات شما با موفقیت ذخیره شد.' };
  });

  // The signed-in user is identified by token alone; the current password is not asked for.
  app.post('/api/panel/settings/password/', signedIn, async (request) => {
    const body = jsonObject(request.body);
    const password = body.password;
    // Lengths from 8 to 128 are accepted, both ends included, counted in UTF-16 units.
    if (typeof password !== 'string' || password.length < 8) {
      throw new HttpError(400, 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    }
    if (password.length > 128) throw new HttpError(400, 'رمز عبور حداکثر ۱۲۸ کاراکتر است.');
    // The pre-handler has already matched this header, so the token is present here; the empty
    // fallbacks satisfy the type checker. It goes to changePassword along with the new password.
    const token = /^Token (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    await state.changePassword(request.userPk!, password, token);
    return { success: true, message: 'رمز عبور با موفقیت تغییر کرد.' };
  });
};
