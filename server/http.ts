// What every route shares: the Persian failure texts, the error type handlers throw, the failure
// answer, and the shape of a parsed multipart form.
import type { FastifyReply } from 'fastify';

/**
 * `as const` makes each text a literal type, which is why `jsonObject` annotates its default
 * parameter as a plain string.
 */
export const MESSAGES = {
  noToken: 'برای دسترسی باید وارد حساب کاربری شوید.',
  deadToken: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.',
  badLogin: 'شماره تماس یا رمز عبور اشتباه است.',
  loginMissing: 'شماره تماس و رمز عبور را وارد کنید.',
  notFound: 'آدرس درخواستی پیدا نشد.',
  badJson: 'بدنه درخواست JSON معتبر نیست.',
  badRequest: 'درخواست نامعتبر است.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  mediaType: 'نوع محتوای درخواست پشتیبانی نمی\u200cشود.',
  storageFull: 'فضای ذخیره\u200cسازی تصاویر پر است.',
  formExpected: 'این درخواست باید به صورت فرم چندبخشی ارسال شود.',
  jsonExpected: 'این درخواست باید بدنه JSON داشته باشد.',
  badPage: 'شماره صفحه نامعتبر است.',
  badId: 'شناسه نامعتبر است.',
  financeOnly: 'شما به بخش مالی دسترسی ندارید.',
  internal: 'خطای داخلی سرور؛ لطفاً دوباره تلاش کنید.',
} as const;

/**
 * Carries the status next to the text, so a reader deep in a handler can end the request by
 * throwing, without holding the reply.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const isSettingsPath = (url: string) => url.startsWith('/api/panel/settings/');

/** Failure answers carry `error`; the settings screen reads `message`, so its paths carry both. */
export function failureBody(url: string, text: string): Record<string, string> {
  return isSettingsPath(url) ? { error: text, message: text } : { error: text };
}

/**
 * The request's URL decides the shape: under `/api/panel/settings/` the body has the same text in
 * `error` and `message`, elsewhere only in `error`.
 */
export function fail(reply: FastifyReply, status: number, text: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(failureBody(reply.request.url, text));
}

export type FormFile = { field: string; filename: string; mimetype: string; bytes: Buffer };
export type FormPartRecord =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number };
export type ParsedForm = {
  /**
   * A map holds one value per name, so a repeated field cannot be noticed from here once the form
   * is parsed.
   */
  fields: Map<string, string>;
  files: Map<string, FormFile>;
  parts: FormPartRecord[];
};

/**
 * Adds to Fastify's own request type. Both properties are optional, so a handler must deal with
 * their absence, as `formOf` does.
 */
declare module 'fastify' {
  interface FastifyRequest {
    form?: ParsedForm;
    userPk?: number;
  }
}
