// Courses: the signed-in user's paged course list, a course's sessions and a session's attendance.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { HttpError, MESSAGES } from '../http';
import { jsonObject, pathNumber } from '../input';
import { pageOf, SESSION_LABELS, type SessionStatusValue } from '../seed';
import { access, type Params, type RouteOptions } from './context';

/**
 * Every route here passes signedIn first, which sets request.userPk; the two finders below depend
 * on it to keep users to their own courses.
 */
export const courseRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  const { signedIn } = access(state);

  // The owner is part of the search, so another user's course gives the same 404 as one that does
  // not exist.
  const courseOf = (request: FastifyRequest, pk: number) => {
    const course = state.data.courses.find((c) => c.pk === pk && c.ownerPk === request.userPk);
    if (!course) throw new HttpError(404, 'دوره پیدا نشد.');
    return course;
  };
  // Sessions are stored under their course's pk and carry no owner check of their own, so the
  // search goes through the user's own courses only.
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
    // ownerPk is for the server's filtering only and is dropped from the reply.
    const mine = state.data.courses
      .filter((c) => c.ownerPk === request.userPk)
      .map(({ ownerPk: _o, ...c }) => c);
    // Pages count from 0: page 1 holds rows 10 to 19. A page past the end has empty data but still
    // the full count.
    return pageOf(mine, page);
  });

  app.get<{ Params: Params }>('/api/panel/courses/sessions/:pk/', signedIn, async (request) => {
    const course = courseOf(request, pathNumber(request.params.pk, MESSAGES.badId));
    // A course without stored sessions answers with an empty list, not an error.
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

  // Replaces the whole attendance of a session. All checks come before the first write, so a
  // refused request changes nothing.
  app.post<{ Params: Params }>(
    '/api/panel/courses/sessionAttendance/:pk/',
    signedIn,
    async (request) => {
      const session = sessionOf(request, pathNumber(request.params.pk, MESSAGES.badId));
      const body = jsonObject(request.body);
      const status = body.status;
      // hasOwn keeps inherited names such as "toString" from passing as a status.
      if (typeof status !== 'string' || !Object.hasOwn(SESSION_LABELS, status)) {
        throw new HttpError(400, 'وضعیت جلسه نامعتبر است.');
      }
      if (!Array.isArray(body.attendance)) throw new HttpError(400, 'فهرست حاضرین ارسال نشده است.');
      const entries = state.data.attendance[session.pk] ?? [];
      const present = new Set<number>();
      // Entries may arrive as digit strings or as numbers. Anything else becomes NaN, which equals
      // no pk and is therefore refused.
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
      // Only a pending session can be refused here; cancelled and completed ones may be recorded
      // again.
      if (session.status === SESSION_LABELS.pending && !session.canAttendance) {
        throw new HttpError(409, 'حضور و غیاب این جلسه هنوز باز نشده است.');
      }
      // Whoever is not listed becomes absent, so an empty list marks everyone absent. Duplicates
      // have already merged in the set.
      for (const entry of entries) entry.present = present.has(entry.pk);
      session.status = SESSION_LABELS[status as SessionStatusValue];
      // Saving as pending keeps the session open for another round; any other status closes it.
      session.canAttendance = status === 'pending';
      return { success: 'حضور و غیاب با موفقیت ثبت شد.' };
    },
  );
};
