// Helpers for the server's contract tests: a real server on a free loopback port, and calls the
// way the app makes them.
import { buildServer, type PanelServer } from './app';
import { DEMO_USERS, type UserKey } from './seed';
import { readSettings } from './settings';

export type Answer = { status: number; type: string; text: string; json: unknown };

export type Kit = {
  base: string;
  server: PanelServer;
  call: (path: string, init?: CallInit) => Promise<Answer>;
  signIn: (user: UserKey) => Promise<string>;
  close: () => Promise<void>;
};

type CallInit = {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

export async function startKit(env: Record<string, string> = {}): Promise<Kit> {
  const settings = readSettings({ PANEL_PORT: '0', PANEL_TEST_MODE: '1', ...env });
  const server = await buildServer(settings);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const base = server.origin();

  const call = async (path: string, init: CallInit = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    // As the app does, reads carry the JSON content type too; only forms and bodiless deletes don't.
    if (!init.form && init.method !== 'DELETE') headers['Content-Type'] ??= 'application/json';
    if (init.token) headers.Authorization = `Token ${init.token}`;
    const body = init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json));
    const res = await fetch(base + path, {
      method: init.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
  };

  const signIn = async (user: UserKey) => {
    const { phone, password } = DEMO_USERS[user];
    const answer = await call('/api/panel/login/', { json: { password, phone } });
    const token = (answer.json as { token?: string } | undefined)?.token;
    if (answer.status !== 200 || !token)
      throw new Error(`sign-in of ${user} failed: ${answer.text}`);
    return token;
  };

  return { base, server, call, signIn, close: () => server.app.close() };
}

/** A small valid PNG of a solid colour. */
export { encodePng } from './png';
