// The pictures the data names: drawn seed pictures and uploads, by path.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { fail } from '../http';
import type { RouteOptions } from './context';

export const pictureRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  function sendPicture(url: string, reply: FastifyReply) {
    // Pictures are looked up by exact path, so the query is cut off and repeated slashes are
    // merged: "/media//users/a.png?v=2" becomes "/media/users/a.png".
    const path = url.split('?')[0].replace(/\/{2,}/g, '/');
    const picture = state.picture(path);
    if (!picture) return fail(reply, 404, 'تصویر پیدا نشد.');
    // no-cache lets a browser keep the picture but makes it ask again before reuse.
    return reply.type(picture.type).header('Cache-Control', 'no-cache').send(picture.bytes);
  }

  app.get('/static/*', (request, reply) => sendPicture(request.url, reply));
  app.get('/media/*', (request, reply) => sendPicture(request.url, reply));
};
