// The development panel server: its hardening and test controls here, every endpoint the app calls
// in a route plugin per area under routes/.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { fail, HttpError, MESSAGES, type ParsedForm } from './http';
import { fieldLabel, pictureMessages } from './labels';
import { courseRoutes } from './routes/courses';
import { financeRoutes } from './routes/finance';
import { loginRoutes } from './routes/login';
import { newsRoutes } from './routes/news';
import { pictureRoutes } from './routes/pictures';
import { settingsRoutes } from './routes/settings';
import { DEMO_USERS } from './seed';
import type { ServerSettings } from './settings';
import { PanelState } from './state';
import { registerTestControls, TestControls } from './testControls';

export type PanelServer = {
  app: FastifyInstance;
  state: PanelState;
  controls: TestControls | null;
  /** The server's own address, once listening. */
  origin: () => string;
};

export async function buildServer(settings: ServerSettings): Promise<PanelServer> {
  const app = Fastify({
    logger: settings.logRequests ? { level: 'info' } : false,
    bodyLimit: settings.bodyMaxBytes,
    // The edit form joins base and path with a "/" of its own, giving "//media/...".
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  const state = await PanelState.create();
  const controls = settings.testMode ? new TestControls() : null;
  const pictures = pictureMessages(settings.uploadMaxBytes);
  // Bodies are JSON or multipart; plain text would only reach handlers as a confusing string.
  app.removeContentTypeParser('text/plain');

  const origin = () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    return `http://127.0.0.1:${port}`;
  };

  // Loopback pages only: the Expo web dev server and the test build.
  await app.register(cors, {
    origin: (value, done) => {
      if (!value) return done(null, false);
      try {
        const { hostname, protocol } = new URL(value);
        const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
        done(null, loopback && (protocol === 'http:' || protocol === 'https:'));
      } catch {
        done(null, false);
      }
    },
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });

  await app.register(multipart, {
    limits: {
      fieldNameSize: 100,
      fieldSize: 16 * 1024,
      fields: 40,
      fileSize: settings.uploadMaxBytes,
      files: 2,
      parts: 42,
      headerPairs: 200,
    },
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  // Multipart bodies are read whole here, before the handlers and the request record see them.
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const form: ParsedForm = { fields: new Map(), files: new Map(), parts: [] };
    try {
      await readParts(request, form);
    } catch (err) {
      // A cut-off or garbled body is the client's fault, whatever the parser calls it.
      if (err instanceof HttpError || (err as { statusCode?: number }).statusCode) throw err;
      throw new HttpError(400, MESSAGES.badRequest);
    }
    request.form = form;
  });

  async function readParts(request: FastifyRequest, form: ParsedForm) {
    for await (const part of request.parts()) {
      if (form.fields.has(part.fieldname) || form.files.has(part.fieldname)) {
        throw new HttpError(400, `فیلد «${fieldLabel(part.fieldname)}» تکراری است.`);
      }
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        form.files.set(part.fieldname, {
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          bytes,
        });
        form.parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
        });
      } else {
        if (typeof part.value !== 'string') throw new HttpError(400, MESSAGES.badRequest);
        form.fields.set(part.fieldname, part.value);
        form.parts.push({ name: part.fieldname, value: part.value });
      }
    }
  }

  if (controls) registerTestControls(app, controls, state);

  app.setNotFoundHandler((request, reply) => fail(reply, 404, MESSAGES.notFound));

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof HttpError) return fail(reply, error.statusCode, error.message);
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') return fail(reply, 413, pictures.tooLarge);
    if (status === 413) return fail(reply, 413, MESSAGES.tooLarge);
    if (status === 415) return fail(reply, 415, MESSAGES.mediaType);
    if (
      error instanceof SyntaxError ||
      error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
    ) {
      return fail(reply, 400, MESSAGES.badJson);
    }
    if (status >= 400 && status < 500)
      return fail(reply, status === 406 ? 400 : status, MESSAGES.badRequest);
    // A fault of this server: say so on its console, never to the client.
    console.error(`panel server: ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return fail(reply, 500, MESSAGES.internal);
  });

  // Each area's routes; the hooks and handlers above reach into every one of them.
  const areas = { state, origin, pictures };
  await app.register(pictureRoutes, areas);
  await app.register(loginRoutes, areas);
  await app.register(newsRoutes, areas);
  await app.register(courseRoutes, areas);
  await app.register(financeRoutes, areas);
  await app.register(settingsRoutes, areas);

  return { app, state, controls, origin };
}

export { DEMO_USERS };
