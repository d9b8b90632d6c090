// The course staff's courses, their sessions and each session's attendance.
import { jalaliDate } from './dates';
import { personName } from './names';
import type { CourseSession, Seed } from './records';
import { DEMO_USERS, type UserKey } from './users';

/**
 * Twenty names, combined with the three group suffixes, give 60 distinct titles before one
 * repeats; the two lists of 27 and 12 courses use 39. Course 21 is the first name again with the
 * second suffix.
 */
const COURSE_NAMES = [
  'برنامه\u200cنویسی پایتون مقدماتی',
  'طراحی وب با ری\u200cاکت',
  'زبان انگلیسی سطح B1',
  'ریاضی پایه دهم',
  'فیزیک کنکور',
  'آموزش فتوشاپ',
  'هوش مصنوعی کاربردی',
  'مکالمه زبان آلمانی',
  'حسابداری مالی مقدماتی',
  'اکسل پیشرفته',
  'شیمی یازدهم',
  'رباتیک نوجوانان',
  'عکاسی دیجیتال',
  'تدوین ویدیو',
  'آیلتس آکادمیک',
  'برنامه\u200cنویسی اندروید',
  'شبکه\u200cهای کامپیوتری',
  'طراحی رابط کاربری',
  'خوشنویسی نستعلیق',
  'زبان عربی عمومی',
];
const GROUPS = ['', ' (گروه ب)', ' (گروه ج)'];
/**
 * Five day patterns and four time slots are both picked by the same running number. As 5 and 4
 * share no factor, a schedule repeats only after 20 courses.
 */
const DAYS = ['شنبه و دوشنبه', 'یکشنبه و سه\u200cشنبه', 'دوشنبه و چهارشنبه', 'پنجشنبه', 'جمعه'];
const HOURS = ['۰۹:۰۰ تا ۱۱:۰۰', '۱۴:۰۰ تا ۱۶:۰۰', '۱۶:۳۰ تا ۱۸:۳۰', '۱۸:۰۰ تا ۲۰:۰۰'];

/** Session state labels as the server reports them. */
export const SESSION_LABELS = {
  pending: 'در انتظار',
  completed: 'برگزار شده',
  cancelled: 'لغو شده',
} as const;
export type SessionStatusValue = keyof typeof SESSION_LABELS;

type CoursePhase = 'running' | 'finished' | 'upcoming';
const COURSE_STATUS: Record<CoursePhase, string> = {
  running: 'در حال برگزاری',
  finished: 'به پایان رسیده',
  upcoming: 'ثبت\u200cنام باز',
};

/** Course counts per user: the teacher's list needs three pages. */
export const COURSE_COUNTS: Record<UserKey, number> = { teacher: 27, manager: 12, finance: 0 };

/**
 * Fills `seed` in place. The pk counters run on across both users, so their order matters: the
 * teacher's 27 courses take 101 to 127 and the manager's start at 128. Swapping the users or
 * changing a count renumbers what follows.
 */
export function buildCourses(seed: Seed) {
  let coursePk = 101;
  let sessionPk = 5001;
  let entryPk = 70001;
  let studentNo = 0;
  for (const user of [DEMO_USERS.teacher, DEMO_USERS.manager]) {
    const count = COURSE_COUNTS[user.key];
    for (let i = 0; i < count; i++) {
      const pk = coursePk++;
      // Zero-based number across both lists, whereas `i` restarts for each user. Names, lengths
      // and dates vary with `n`; the phase goes by `i`.
      const n = pk - 101;
      // The first course on each list is running, so its sessions show every look.
      const phase: CoursePhase =
        i === 0 ? 'running' : (['running', 'finished', 'upcoming'] as const)[i % 3];
      const sessionCount = 6 + (n % 7);
      const teacherIsUser = user.key === 'teacher';
      const teacherIndex = 40 + (n % 9);
      seed.courses.push({
        pk,
        ownerPk: user.pk,
        name:
          COURSE_NAMES[n % COURSE_NAMES.length] +
          GROUPS[Math.floor(n / COURSE_NAMES.length) % GROUPS.length],
        image: `/media/courses/${pk}.png`,
        teacher: teacherIsUser ? `${user.firstName} ${user.lastName}` : personName(teacherIndex),
        teacherImage: teacherIsUser ? user.userImage : `/media/teachers/${teacherIndex}.png`,
        status: COURSE_STATUS[phase],
        schedule: `${DAYS[n % DAYS.length]} ${HOURS[n % HOURS.length]}`,
        sessionCount,
      });

      // One roster per course, the same attendees in every session.
      const roster = Array.from({ length: 8 + (n % 5) }, () => studentNo++);
      // Sessions up to this number are over. A running course of 6 has 3 held: 1 and 3 completed,
      // 2 cancelled, 4 open for attendance, 5 and 6 waiting. Finished and upcoming courses never
      // have an open session.
      const held =
        phase === 'finished'
          ? sessionCount
          : phase === 'running'
            ? Math.max(2, Math.floor(sessionCount / 2))
            : 0;
      const startDay = 30 + (n % 20);
      const sessions: CourseSession[] = [];
      for (let number = 1; number <= sessionCount; number++) {
        const spk = sessionPk++;
        let status: string = SESSION_LABELS.pending;
        let canAttendance = false;
        if (number <= held)
          status = number === 2 ? SESSION_LABELS.cancelled : SESSION_LABELS.completed;
        else if (number === held + 1 && phase === 'running') canAttendance = true;
        sessions.push({
          id: spk,
          pk: spk,
          number,
          date: jalaliDate(startDay + (number - 1) * 7),
          status,
          canAttendance,
        });
        // Sessions not completed get a roster too, with nobody present. `s` and `k` both grow by
        // one per row, so the sum grows by two: an odd start leaves everyone present, an even one
        // makes every second attendee absent. In the second course, whose roster starts at 8,
        // session 4 gives 12, 14, 16, so the first and third are absent.
        seed.attendance[spk] = roster.map((s, k) => ({
          pk: entryPk++,
          name: personName(s + 5),
          image: `/media/students/${s + 1}.png`,
          present: status === SESSION_LABELS.completed && (s + number + k) % 4 !== 0,
        }));
      }
      seed.sessions[pk] = sessions;
    }
  }
}
