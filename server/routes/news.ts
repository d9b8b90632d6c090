// The header's news notifications, as seen by the signed-in user.
import type { FastifyPluginAsync } from 'fastify';

import { newsView } from '../seed';
import { access, type RouteOptions } from './context';

export const newsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  const { signedIn } = access(state);

  app.get('/api/panel/news/getRelated/0/', signedIn, async (request) =>
    newsView(state.data.news, request.userPk!),
  );
};
