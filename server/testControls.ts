// Control routes for browser and contract tests, mounted only in test mode (PANEL_TEST_MODE=1):
//   POST   /__test/reset      back to the seed: data, accounts, tokens, uploads, rules, record
//   POST   /__test/rules      { path, method?, delayMs?, status?, body?, malformed?, times? } -> { id }
//            path is exact ("/api/panel/login/") or a prefix ending in "*" ("/api/panel/courses/*");
//            delayMs holds the answer back; status (with an optional JSON body) or malformed
//            ("html500" | "text" | "empty" | "list" | "null") answers instead of the real handler;
//            times limits how many requests the rule catches (default: all).
//   DELETE /__test/rules      drop every rule
//   GET    /__test/requests   the API requests received: { method, path, query, headers, body, parts, at }
//   DELETE /__test/requests   forget them
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failureBody, type FormPartRecord } from './http';
import type { PanelState } from './state';

export const MALFORMED_KINDS = ['html500', 'text', 'empty', 'list', 'null'] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

export type TestRule = {
  id: number;
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  malformed?: MalformedKind;
  times?: number;
};

export type RequestRecord = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  parts?: FormPartRecord[];
  at: number;
};

const MAX_RECORDS = 1000;
const MAX_DELAY_MS = 60_000;

declare module 'fastify' {
  interface FastifyRequest {
    testRule?: TestRule;
  }
}

export class TestControls {
  rules: TestRule[] = [];
  records: RequestRecord[] = [];
  private nextId = 1;

  clear() {
    this.rules = [];
    this.records = [];
  }

  add(rule: Omit<TestRule, 'id'>): TestRule {
    const full = { ...rule, id: this.nextId++ };
    this.rules.push(full);
    return full;
  }

  /** The first rule for this request, counted against its `times`. */
  take(method: string, path: string): TestRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>Server Error (500)</title></head><body><h1>Server Error (500)</h1></body></html>';

function sendMalformed(reply: FastifyReply, kind: MalformedKind) {
  switch (kind) {
    case 'html500':
      return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
    case 'text':
      return reply.code(200).type('text/plain; charset=utf-8').send('OK, but this is not JSON');
    case 'empty':
      return reply.code(200).type('application/json').send('');
    case 'list':
      return reply.code(200).type('application/json').send('[]');
    case 'null':
      return reply.code(200).type('application/json').send('null');
  }
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
// Preflights are the browser's, not the app's: no rule catches them and the record skips them.
const isApi = (request: FastifyRequest) =>
  request.method !== 'OPTIONS' && pathOf(request).startsWith('/api/');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readRule(body: unknown): Omit<TestRule, 'id'> {
  if (typeof body !== 'object' || body === null) throw new Error('rule must be an object');
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    throw new Error('path must start with "/"');
  const rule: Omit<TestRule, 'id'> = { path: b.path };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string') throw new Error('method must be text');
    rule.method = b.method.toUpperCase();
  }
  if (b.delayMs !== undefined) {
    if (
      !Number.isInteger(b.delayMs) ||
      (b.delayMs as number) < 0 ||
      (b.delayMs as number) > MAX_DELAY_MS
    ) {
      throw new Error(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    rule.delayMs = b.delayMs as number;
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) {
      throw new Error('status must be an HTTP status');
    }
    rule.status = b.status as number;
  }
  if (b.body !== undefined) rule.body = b.body;
  if (b.malformed !== undefined) {
    if (!MALFORMED_KINDS.includes(b.malformed as MalformedKind)) {
      throw new Error(`malformed must be one of ${MALFORMED_KINDS.join(', ')}`);
    }
    rule.malformed = b.malformed as MalformedKind;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1)
      throw new Error('times must be 1 or more');
    rule.times = b.times as number;
  }
  if (rule.delayMs === undefined && rule.status === undefined && rule.malformed === undefined) {
    throw new Error('a rule needs delayMs, status or malformed');
  }
  return rule;
}

export function registerTestControls(
  app: FastifyInstance,
  controls: TestControls,
  state: PanelState,
) {
  app.addHook('onRequest', async (request) => {
    if (!isApi(request)) return;
    const rule = controls.take(request.method, pathOf(request));
    if (!rule) return;
    request.testRule = rule;
    if (rule.delayMs) await sleep(rule.delayMs);
  });

  // Runs after the body is parsed and before sign-in checks and handlers.
  app.addHook('preHandler', async (request, reply) => {
    if (!isApi(request)) return;
    const url = new URL(request.url, 'http://x');
    controls.records.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      ...(request.form
        ? { parts: request.form.parts }
        : request.body !== undefined
          ? { body: request.body }
          : {}),
      at: Date.now(),
    });
    if (controls.records.length > MAX_RECORDS) controls.records.shift();

    const rule = request.testRule;
    if (rule?.malformed) return sendMalformed(reply, rule.malformed);
    if (rule?.status !== undefined) {
      const body =
        rule.body !== undefined ? rule.body : failureBody(url.pathname, 'خطای آزمایشی سرور');
      return reply
        .code(rule.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    }
  });

  app.post('/__test/reset', async () => {
    state.reset();
    controls.clear();
    return { ok: true };
  });

  app.post('/__test/rules', async (request, reply) => {
    try {
      return { id: controls.add(readRule(request.body)).id };
    } catch (err) {
      return reply.code(400).send({ error: (err as Error).message });
    }
  });

  app.delete('/__test/rules', async () => {
    controls.rules = [];
    return { ok: true };
  });

  app.get('/__test/requests', async () => controls.records);

  app.delete('/__test/requests', async () => {
    controls.records = [];
    return { ok: true };
  });
}
