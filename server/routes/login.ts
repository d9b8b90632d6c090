// Sign-in: phone and password for a token and the user record.
import type { FastifyPluginAsync } from 'fastify';

import { fail, MESSAGES } from '../http';
import { jsonObject, text } from '../input';
import { hashPassword, verifyPassword } from '../state';
import { fullName, type RouteOptions } from './context';

/**
 * The one route here that needs no token, since it is where a token is issued.
 */
export const loginRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/api/panel/login/', async (request, reply) => {
    const body = jsonObject(request.body, MESSAGES.loginMissing);
    // A missing phone and a missing password share one message, so the reply does not say which
    // was at fault.
    const phone = text(body.phone, 32, MESSAGES.loginMissing, { required: true });
    const password = text(body.password, 256, MESSAGES.loginMissing, { required: true });
    const account = state.accountByPhone(phone);
    // An unknown phone costs the same hashing time as a wrong password.
    const ok = account
      ? await verifyPassword(password, account.password)
      : (await hashPassword(password), false);
    // An unknown phone and a wrong password get the same answer, so the reply does not show which
    // phones have accounts.
    if (!account || !ok) return fail(reply, 400, MESSAGES.badLogin);
    const user = account.user;
    // The names come from the account, but the picture comes from the profile, which the settings
    // route updates, so a new avatar shows at the next sign-in.
    const profile = state.data.profiles[user.pk];
    return {
      success: `${user.firstName} عزیز، خوش آمدید`,
      token: state.issueToken(user.pk),
      user: {
        pk: user.pk,
        userType: user.userType,
        role: user.role,
        firstName: user.firstName,
        lastName: user.lastName,
        fullName: fullName(user),
        phone: user.phone,
        userImage: profile.userImage,
      },
    };
  });
};
