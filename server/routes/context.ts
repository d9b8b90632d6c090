// What the route plugins are given, and the checks and helpers several areas use.
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { fail, HttpError, MESSAGES, type FormFile } from '../http';
import type { PictureMessages } from '../labels';
import { sniffImageType } from '../png';
import type { DemoUser } from '../seed';
import type { PanelState } from '../state';

export type RouteOptions = {
  state: PanelState;
  /** The server's own address, once listening. */
  origin: () => string;
  /** The picture refusals, which name the upload limit. */
  pictures: PictureMessages;
};

/** Path parameters: a page number or a record's pk, both checked by the handler. */
export type Params = { page?: string; pk?: string };

export const fullName = (user: DemoUser) => `${user.firstName} ${user.lastName}`;

export function access(state: PanelState) {
  const requireAuth: preHandlerAsyncHookHandler = async (request, reply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Token ([0-9a-f]{40})$/.exec(header) : null;
    if (!header) return fail(reply, 401, MESSAGES.noToken);
    const userPk = match ? state.userOfToken(match[1]) : undefined;
    if (userPk === undefined) return fail(reply, 401, MESSAGES.deadToken);
    request.userPk = userPk;
  };

  const requireFinance: preHandlerAsyncHookHandler = async (request, reply) => {
    const user = state.account(request.userPk!)?.user;
    if (!user?.finance) return fail(reply, 403, MESSAGES.financeOnly);
  };

  return {
    signedIn: { preHandler: requireAuth },
    finance: { preHandler: [requireAuth, requireFinance] },
    me: (request: FastifyRequest) => state.account(request.userPk!)!.user,
  };
}

/** Keeps an uploaded picture and gives its path; no file, no path. */
export function pictureStore(state: PanelState, messages: PictureMessages) {
  return (file: FormFile | undefined, folder: string): string | undefined => {
    if (!file) return undefined;
    const type = sniffImageType(file.bytes);
    if (!type) throw new HttpError(415, messages.notImage);
    const path = state.storeUpload(folder, { type, bytes: file.bytes });
    if (!path) throw new HttpError(507, MESSAGES.storageFull);
    return path;
  };
}
