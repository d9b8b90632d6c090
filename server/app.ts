// The development panel server: every endpoint the app calls, on Fastify.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type preHandlerAsyncHookHandler,
} from 'fastify';

import { sniffImageType } from './png';
import {
  ABSOLUTE_IMAGE_DOCUMENT_PK,
  ACADEMY_NAME,
  DEMO_USERS,
  EXTRA_PROFILE_KEYS,
  newsView,
  pageOf,
  PROFILE_FIELDS,
  SESSION_LABELS,
  type DemoUser,
  type FinancialDocument,
  type IncomeExpenseItem,
  type ProfileKey,
  type SessionStatusValue,
} from './seed';
import { failureBody, HttpError, MESSAGES, type FormFile, type ParsedForm } from './http';
import type { ServerSettings } from './settings';
import { hashPassword, PanelState, verifyPassword } from './state';
import { registerTestControls, TestControls } from './testControls';

function fail(reply: FastifyReply, status: number, text: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(failureBody(reply.request.url, text));
}

// ---------------------------------------------------------------------------------------------
// Input readers

type Json = Record<string, unknown>;

function jsonObject(body: unknown, missing: string = MESSAGES.jsonExpected): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, missing);
  return body as Json;
}

function text(value: unknown, max: number, message: string, { required = false } = {}): string {
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, message);
    return '';
  }
  if (typeof value !== 'string' || value.length > max) throw new HttpError(400, message);
  if (required && value.trim() === '') throw new HttpError(400, message);
  return value;
}

/** A whole, non-negative amount in toman from digits (commas not accepted) or a number. */
function amount(value: unknown): number | string {
  const digits =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof digits !== 'string' || !/^\d{1,18}$/.test(digits))
    throw new HttpError(400, 'مبلغ باید عددی صحیح و بدون اعشار باشد.');
  const canonical = BigInt(digits);
  return canonical <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(canonical) : canonical.toString();
}

function pathNumber(value: string | undefined, message: string): number {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) throw new HttpError(400, message);
  return Number(value);
}

function formOf(
  request: FastifyRequest,
  allowedFields: readonly string[],
  allowedFiles: readonly string[],
): ParsedForm {
  const form = request.form;
  if (!form) throw new HttpError(400, MESSAGES.formExpected);
  for (const name of form.fields.keys()) {
    if (!allowedFields.includes(name))
      throw new HttpError(400, `فیلد «${name}» شناخته\u200cشده نیست.`);
  }
  for (const name of form.files.keys()) {
    if (!allowedFiles.includes(name))
      throw new HttpError(400, `فایل «${name}» شناخته\u200cشده نیست.`);
  }
  return form;
}

// ---------------------------------------------------------------------------------------------
// Dates of new records

const DATE = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const TIME = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const today = () => DATE.format(new Date());
const now = () => `${DATE.format(new Date())} ${TIME.format(new Date())}`;

// ---------------------------------------------------------------------------------------------
// Tables

const DOCUMENT_STATUS_LABELS: Record<string, string> = {
  pending: 'پرداخت نشده',
  paid: 'پرداخت شده',
  expired: 'منقضی شده',
  cancelled: 'لغو شده',
};
const NEW_DOCUMENT_TYPES = [
  'support',
  'subscription',
  'course',
  'other',
  'cash',
  'check',
  'transfer',
];
const INCOME_WORD = 'درآمد';
const EXPENSE_WORD = 'هزینه';
/** The entry form sends the Persian word, the edit form the code; rows keep the word. */
const INCOME_EXPENSE_KINDS: Record<string, string> = {
  [INCOME_WORD]: INCOME_WORD,
  [EXPENSE_WORD]: EXPENSE_WORD,
  income: INCOME_WORD,
  expense: EXPENSE_WORD,
};

const fullName = (user: DemoUser) => `${user.firstName} ${user.lastName}`;

// ---------------------------------------------------------------------------------------------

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
        throw new HttpError(400, `فیلد «${part.fieldname}» تکراری است.`);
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
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') return fail(reply, 413, MESSAGES.fileTooLarge);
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

  // -------------------------------------------------------------------------------------------
  // Access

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

  const signedIn = { preHandler: requireAuth };
  const finance = { preHandler: [requireAuth, requireFinance] };
  const me = (request: FastifyRequest) => state.account(request.userPk!)!.user;

  function storePicture(file: FormFile | undefined, folder: string): string | undefined {
    if (!file) return undefined;
    const type = sniffImageType(file.bytes);
    if (!type) throw new HttpError(415, MESSAGES.notImage);
    const path = state.storeUpload(folder, { type, bytes: file.bytes });
    if (!path) throw new HttpError(507, MESSAGES.storageFull);
    return path;
  }

  // -------------------------------------------------------------------------------------------
  // Pictures

  app.get('/static/*', (request, reply) => sendPicture(request.url, reply));
  app.get('/media/*', (request, reply) => sendPicture(request.url, reply));

  function sendPicture(url: string, reply: FastifyReply) {
    const path = url.split('?')[0].replace(/\/{2,}/g, '/');
    const picture = state.picture(path);
    if (!picture) return fail(reply, 404, 'تصویر پیدا نشد.');
    return reply.type(picture.type).header('Cache-Control', 'no-cache').send(picture.bytes);
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in

  app.post('/api/panel/login/', async (request, reply) => {
    const body = jsonObject(request.body, MESSAGES.loginMissing);
    const phone = text(body.phone, 32, MESSAGES.loginMissing, { required: true });
    const password = text(body.password, 256, MESSAGES.loginMissing, { required: true });
    const account = state.accountByPhone(phone);
    // An unknown phone costs the same hashing time as a wrong password.
    const ok = account
      ? await verifyPassword(password, account.password)
      : (await hashPassword(password), false);
    if (!account || !ok) return fail(reply, 400, MESSAGES.badLogin);
    const user = account.user;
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

  // -------------------------------------------------------------------------------------------
  // News

  app.get('/api/panel/news/getRelated/0/', signedIn, async (request) =>
    newsView(state.data.news, request.userPk!),
  );

  // -------------------------------------------------------------------------------------------
  // Courses

  type Params = { page?: string; pk?: string };

  const courseOf = (request: FastifyRequest, pk: number) => {
    const course = state.data.courses.find((c) => c.pk === pk && c.ownerPk === request.userPk);
    if (!course) throw new HttpError(404, 'دوره پیدا نشد.');
    return course;
  };
  const sessionOf = (request: FastifyRequest, pk: number) => {
    for (const course of state.data.courses) {
      if (course.ownerPk !== request.userPk) continue;
      const session = state.data.sessions[course.pk]?.find((s) => s.pk === pk);
      if (session) return session;
    }
    throw new HttpError(404, 'جلسه پیدا نشد.');
  };

  app.get<{ Params: Params }>('/api/panel/courses/get/:page/', signedIn, async (request) => {
    const page = pathNumber(request.params.page, MESSAGES.badPage);
    const mine = state.data.courses
      .filter((c) => c.ownerPk === request.userPk)
      .map(({ ownerPk: _o, ...c }) => c);
    return pageOf(mine, page);
  });

  app.get<{ Params: Params }>('/api/panel/courses/sessions/:pk/', signedIn, async (request) => {
    const course = courseOf(request, pathNumber(request.params.pk, MESSAGES.badId));
    return state.data.sessions[course.pk] ?? [];
  });

  app.get<{ Params: Params }>(
    '/api/panel/courses/sessionAttendance/:pk/',
    signedIn,
    async (request) => {
      const session = sessionOf(request, pathNumber(request.params.pk, MESSAGES.badId));
      return state.data.attendance[session.pk] ?? [];
    },
  );

  app.post<{ Params: Params }>(
    '/api/panel/courses/sessionAttendance/:pk/',
    signedIn,
    async (request) => {
      const session = sessionOf(request, pathNumber(request.params.pk, MESSAGES.badId));
      const body = jsonObject(request.body);
      const status = body.status;
      if (typeof status !== 'string' || !Object.hasOwn(SESSION_LABELS, status)) {
        throw new HttpError(400, 'وضعیت جلسه نامعتبر است.');
      }
      if (!Array.isArray(body.attendance)) throw new HttpError(400, 'فهرست حاضرین ارسال نشده است.');
      const entries = state.data.attendance[session.pk] ?? [];
      const present = new Set<number>();
      for (const value of body.attendance) {
        const pk =
          typeof value === 'string' && /^\d{1,9}$/.test(value)
            ? Number(value)
            : typeof value === 'number'
              ? value
              : NaN;
        if (!entries.some((e) => e.pk === pk))
          throw new HttpError(400, 'یکی از حاضرین در فهرست این جلسه نیست.');
        present.add(pk);
      }
      if (session.status === SESSION_LABELS.pending && !session.canAttendance) {
        throw new HttpError(409, 'حضور و غیاب این جلسه هنوز باز نشده است.');
      }
      for (const entry of entries) entry.present = present.has(entry.pk);
      session.status = SESSION_LABELS[status as SessionStatusValue];
      session.canAttendance = status === 'pending';
      return { success: 'حضور و غیاب با موفقیت ثبت شد.' };
    },
  );

  // -------------------------------------------------------------------------------------------
  // Finance lists

  const documentView = (doc: FinancialDocument): FinancialDocument =>
    doc.pk === ABSOLUTE_IMAGE_DOCUMENT_PK && doc.image?.startsWith('/')
      ? { ...doc, image: origin() + doc.image }
      : doc;

  app.get<{ Params: Params }>(
    '/api/panel/financial/getDebtOrCred/:page/',
    finance,
    async (request) =>
      pageOf(state.data.debtors, pathNumber(request.params.page, MESSAGES.badPage)),
  );
  app.get<{ Params: Params }>('/api/panel/financial/get/:page/', finance, async (request) =>
    pageOf(
      state.data.documents.map(documentView),
      pathNumber(request.params.page, MESSAGES.badPage),
    ),
  );
  app.get<{ Params: Params }>('/api/panel/checks/get/:page/', finance, async (request) =>
    pageOf(state.data.checks, pathNumber(request.params.page, MESSAGES.badPage)),
  );
  app.get<{ Params: Params }>('/api/panel/incomeExpense/get/:page/', finance, async (request) =>
    pageOf(state.data.incomeExpense, pathNumber(request.params.page, MESSAGES.badPage)),
  );
  app.get('/api/panel/financial/getRelatedUser/0/', finance, async () => ({
    data: state.data.relatedUsers,
  }));

  // -------------------------------------------------------------------------------------------
  // Financial documents

  app.post('/api/panel/financial/new/0/', finance, async (request) => {
    const body = jsonObject(request.body, 'اطلاعات سند ارسال نشده است.');
    if (body.action !== 'new') throw new HttpError(400, 'نوع عملیات نامعتبر است.');
    const direction = body.transactionType;
    if (direction !== 'payment' && direction !== 'income')
      throw new HttpError(400, 'نوع تراکنش نامعتبر است.');
    const userPk =
      typeof body.user === 'string' && /^\d{1,9}$/.test(body.user) ? Number(body.user) : body.user;
    const party = state.data.relatedUsers.find((u) => u.pk === userPk);
    if (!party) throw new HttpError(400, 'طرف حساب انتخاب نشده یا نامعتبر است.');
    const sum = amount(body.amount);
    if (typeof body.type !== 'string' || !NEW_DOCUMENT_TYPES.includes(body.type)) {
      throw new HttpError(400, 'نوع سند نامعتبر است.');
    }
    const dueDate = text(body.dueDate, 40, 'تاریخ سررسید نامعتبر است.');
    const expireDate = text(body.expireDate, 40, 'تاریخ انقضا نامعتبر است.');
    const description = text(body.text, 2000, 'توضیحات سند بیش از حد طولانی است.');
    const partyName = party.name || party.phoneNumber || 'بدون نام';
    const pk = Math.max(1000, ...state.data.documents.map((d) => d.pk)) + 1;
    const doc: FinancialDocument = {
      pk,
      amount: sum,
      status: DOCUMENT_STATUS_LABELS.pending,
      type: body.type,
      transactionType: direction,
      // Paying out makes the academy the debtor of the entry; receiving makes the party one.
      debtor: direction === 'payment' ? ACADEMY_NAME : partyName,
      creditor: direction === 'payment' ? partyName : ACADEMY_NAME,
      ...(direction === 'payment'
        ? { debtorImage: '/static/logo.png' }
        : { creditorImage: '/static/logo.png' }),
      ...(dueDate ? { dueDate } : {}),
      ...(expireDate ? { expireDate } : {}),
      ...(description ? { text: description } : {}),
    };
    state.data.documents.unshift(doc);
    return { success: 'سند مالی با موفقیت ثبت شد.', pk };
  });

  app.post<{ Params: Params }>('/api/panel/financial/edit/:pk/', finance, async (request) => {
    const pk = pathNumber(request.params.pk, MESSAGES.badId);
    const doc = state.data.documents.find((d) => d.pk === pk);
    if (!doc) throw new HttpError(404, 'سند پیدا نشد.');
    const form = formOf(request, ['action', 'status'], ['image']);
    if (form.fields.get('action') !== 'edit') throw new HttpError(400, 'نوع عملیات نامعتبر است.');
    const status = form.fields.get('status');
    if (!status || !Object.hasOwn(DOCUMENT_STATUS_LABELS, status))
      throw new HttpError(400, 'وضعیت سند نامعتبر است.');
    const image = storePicture(form.files.get('image'), 'documents');
    const wasPaid = doc.status === 'paid' || doc.status === DOCUMENT_STATUS_LABELS.paid;
    doc.status = DOCUMENT_STATUS_LABELS[status];
    if (status === 'paid' && !wasPaid) {
      doc.confirmedBy = fullName(me(request));
      doc.confirmedAt = now();
    } else if (status !== 'paid') {
      delete doc.confirmedBy;
      delete doc.confirmedAt;
    }
    if (image) doc.image = image;
    return { success: 'سند با موفقیت به\u200cروزرسانی شد.' };
  });

  // -------------------------------------------------------------------------------------------
  // Income and expense

  function readEntry(form: ParsedForm) {
    const sent = form.fields.get('type') ?? '';
    const kind = Object.hasOwn(INCOME_EXPENSE_KINDS, sent) ? INCOME_EXPENSE_KINDS[sent] : undefined;
    if (!kind) throw new HttpError(400, 'نوع تراکنش باید درآمد یا هزینه باشد.');
    const title = text(form.fields.get('title'), 200, 'عنوان را وارد کنید (حداکثر ۲۰۰ نویسه).', {
      required: true,
    });
    const sum = amount(form.fields.get('amount') ?? '');
    const description = text(form.fields.get('description'), 2000, 'توضیحات بیش از حد طولانی است.');
    return { type: kind, title, amount: sum, description };
  }

  app.get<{ Params: Params }>('/api/panel/incomeExpense/getItem/:pk/', finance, async (request) => {
    const pk = pathNumber(request.params.pk, MESSAGES.badId);
    const item = state.data.incomeExpense.find((i) => i.pk === pk);
    if (!item) throw new HttpError(404, 'مورد درخواستی پیدا نشد.');
    return { data: item };
  });

  app.post('/api/panel/incomeExpense/new/0/', finance, async (request) => {
    const form = formOf(request, ['type', 'title', 'amount', 'description'], ['image']);
    const entry = readEntry(form);
    const image = storePicture(form.files.get('image'), 'receipts');
    const pk = Math.max(600, ...state.data.incomeExpense.map((i) => i.pk)) + 1;
    const item: IncomeExpenseItem = {
      pk,
      type: entry.type,
      title: entry.title,
      amount: entry.amount,
      ...(entry.description ? { description: entry.description } : {}),
      ...(image ? { image } : {}),
      createdAt: today(),
    };
    state.data.incomeExpense.unshift(item);
    return { success: `${entry.type} با موفقیت ثبت شد.`, pk };
  });

  app.post<{ Params: Params }>('/api/panel/incomeExpense/edit/:pk/', finance, async (request) => {
    const pk = pathNumber(request.params.pk, MESSAGES.badId);
    const item = state.data.incomeExpense.find((i) => i.pk === pk);
    if (!item) throw new HttpError(404, 'مورد درخواستی پیدا نشد.');
    const form = formOf(request, ['type', 'title', 'amount', 'description'], ['image']);
    const entry = readEntry(form);
    const image = storePicture(form.files.get('image'), 'receipts');
    item.type = entry.type;
    item.title = entry.title;
    item.amount = entry.amount;
    if (entry.description) item.description = entry.description;
    else delete item.description;
    if (image) item.image = image;
    return { success: 'تغییرات با موفقیت ذخیره شد.' };
  });

  // -------------------------------------------------------------------------------------------
  // Settings

  const PROFILE_KEYS: readonly ProfileKey[] = [...PROFILE_FIELDS, ...EXTRA_PROFILE_KEYS];

  app.get('/api/panel/settings/get/', signedIn, async (request) => ({
    data: state.data.profiles[request.userPk!],
  }));

  app.post('/api/panel/settings/edit/', signedIn, async (request) => {
    const form = formOf(request, PROFILE_KEYS, ['userImage']);
    const profile = state.data.profiles[request.userPk!];
    const changes = new Map<ProfileKey, string>();
    for (const key of PROFILE_KEYS) {
      const value = form.fields.get(key);
      if (value === undefined) continue;
      const max = key === 'address' || key === 'slogan' ? 500 : 200;
      if (value.length > max) throw new HttpError(400, `مقدار «${key}» بیش از حد طولانی است.`);
      changes.set(key, value);
    }
    const image = storePicture(form.files.get('userImage'), 'users');
    for (const [key, value] of changes) profile[key] = value;
    if (image) profile.userImage = image;
    return { success: true, message: 'اطلاعات شما با موفقیت ذخیره شد.' };
  });

  app.post('/api/panel/settings/password/', signedIn, async (request) => {
    const body = jsonObject(request.body);
    const password = body.password;
    if (typeof password !== 'string' || password.length < 8) {
      throw new HttpError(400, 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    }
    if (password.length > 128) throw new HttpError(400, 'رمز عبور حداکثر ۱۲۸ کاراکتر است.');
    const token = /^Token (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    await state.changePassword(request.userPk!, password, token);
    return { success: true, message: 'رمز عبور با موفقیت تغییر کرد.' };
  });

  return { app, state, controls, origin };
}

export { DEMO_USERS };
