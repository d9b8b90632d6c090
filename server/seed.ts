// The development server's demo data: deterministic, Persian, and the single source that tests read
// to know who can sign in and what each list holds. Keep these exports stable.

export const PAGE_SIZE = 10;

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/** Latin digits written as Persian ones. */
export const faDigits = (text: string | number) =>
  String(text).replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)]);

const pad2 = (n: number) => String(n).padStart(2, '0');
const JALALI_MONTH_DAYS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];

/** A Solar Hijri date in Persian digits, `offset` days after 1405/01/01. */
export function jalaliDate(offset: number): string {
  let year = 1405;
  let month = 0;
  let day = offset;
  while (day >= JALALI_MONTH_DAYS[month]) {
    day -= JALALI_MONTH_DAYS[month];
    month += 1;
    if (month === 12) {
      month = 0;
      year += 1;
    }
  }
  return faDigits(`${year}/${pad2(month + 1)}/${pad2(day + 1)}`);
}

// ---------------------------------------------------------------------------------------------
// Users

export type UserKey = 'teacher' | 'manager' | 'finance';

export type DemoUser = {
  key: UserKey;
  pk: number;
  phone: string;
  /** The sign-in password: a server setting (env variable `passwordSetting`) with this default. */
  password: string;
  passwordSetting: string;
  userType: string;
  role: string;
  firstName: string;
  lastName: string;
  userImage: string;
  /** May read and change the finance lists. */
  finance: boolean;
  /** What the demo user is for, printed at start. */
  about: string;
};

// Read at run time by the server and by tests; no bundler inlines these.
const env: Record<string, string | undefined> = process.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value && value.length > 0 ? value : fallback;
}

function demoUser(user: Omit<DemoUser, 'password'>, defaultPassword: string): DemoUser {
  return { ...user, password: setting(user.passwordSetting, defaultPassword) };
}

export const DEMO_USERS: Record<UserKey, DemoUser> = {
  teacher: demoUser(
    {
      key: 'teacher',
      pk: 1,
      phone: '09121111111',
      passwordSetting: 'PANEL_TEACHER_PASSWORD',
      userType: 'EMPLOYEE',
      role: 'TEACHER',
      firstName: 'مریم',
      lastName: 'احمدی',
      userImage: '/media/users/1.png',
      finance: false,
      about: 'استاد: دوره‌ها، جلسات و حضور و غیاب',
    },
    'teacher1405',
  ),
  manager: demoUser(
    {
      key: 'manager',
      pk: 2,
      phone: '09122222222',
      passwordSetting: 'PANEL_MANAGER_PASSWORD',
      userType: 'EMPLOYEE',
      role: 'MANAGER',
      firstName: 'رضا',
      lastName: 'کریمی',
      userImage: '/media/users/2.png',
      finance: true,
      about: 'مدیر آموزش: دوره‌ها و بخش مالی',
    },
    'manager1405',
  ),
  finance: demoUser(
    {
      key: 'finance',
      pk: 3,
      phone: '09123333333',
      passwordSetting: 'PANEL_FINANCE_PASSWORD',
      userType: 'FINANCIAL',
      role: 'ACCOUNTANT',
      firstName: 'نرگس',
      lastName: 'صادقی',
      userImage: '/media/users/3.png',
      finance: true,
      about: 'کارشناس مالی: اسناد، بدهکاران، درآمد و هزینه',
    },
    'finance1405',
  ),
};

export const ACADEMY_NAME = 'آکادمی زلویک';
export const LOGO_PATH = '/static/logo.png';

// ---------------------------------------------------------------------------------------------
// Records as the app reads them

export type Course = {
  pk: number;
  name: string;
  image: string;
  teacher: string;
  teacherImage: string;
  status: string;
  schedule: string;
  sessionCount: number;
};

export type CourseSession = {
  id: number;
  pk: number;
  number: number;
  date: string;
  status: string;
  canAttendance: boolean;
};

export type AttendanceEntry = { pk: number; name: string; image: string; present: boolean };

export type NewsItem = {
  pk: number;
  parent: string;
  parentImage?: string;
  title: string;
  text: string;
  seen?: boolean;
};

export type DebtRecord = {
  pk: number;
  name: string;
  amount: number | string;
  status: string;
  image?: string;
};

export type FinancialDocument = {
  pk: number;
  amount: number | string;
  status: string;
  type: string;
  debtor: string;
  debtorImage?: string;
  creditor: string;
  creditorImage?: string;
  dueDate?: string;
  expireDate?: string;
  text?: string;
  image?: string;
  confirmedBy?: string;
  confirmedAt?: string;
  transactionType?: string;
};

export type CheckRow = {
  pk: number;
  number: string;
  bank: string;
  owner: string;
  amount: number;
  dueDate: string;
  status: string;
};

export type IncomeExpenseItem = {
  pk: number;
  type: string;
  title: string;
  amount: number | string;
  description?: string;
  image?: string;
  createdAt?: string;
};

export type RelatedUser = { pk: number; name?: string; phoneNumber?: string };

export const PROFILE_FIELDS = [
  'staticPhoneNumber',
  'secondPhoneNumber',
  'thirdPhoneNumber',
  'postalCode',
  'birthDate',
  'address',
] as const;
export const EXTRA_PROFILE_KEYS = [
  'slogan',
  'website',
  'telegram',
  'whatsapp',
  'instagram',
  'aparat',
  'bale',
  'rubika',
  'eitaa',
  'googleMapLocation',
] as const;
export type ProfileKey = (typeof PROFILE_FIELDS)[number] | (typeof EXTRA_PROFILE_KEYS)[number];
/** A stored profile: numbers and nulls stand as a real server would send them. */
export type Profile = Record<ProfileKey, string | number | null> & {
  userImage: string;
  firstName: string;
  lastName: string;
  phone: string;
};

// ---------------------------------------------------------------------------------------------
// Name lists

const FIRST_NAMES = [
  'علی',
  'زهرا',
  'محمد',
  'فاطمه',
  'حسین',
  'سارا',
  'امیر',
  'نیلوفر',
  'مهدی',
  'الهام',
  'پارسا',
  'یاسمن',
  'کیان',
  'هستی',
  'آرمان',
  'مهسا',
  'سینا',
  'ترانه',
  'بردیا',
  'آیدا',
];
const LAST_NAMES = [
  'محمدی',
  'حسینی',
  'رضایی',
  'موسوی',
  'جعفری',
  'رحیمی',
  'قاسمی',
  'نوری',
  'کاظمی',
  'هاشمی',
  'ابراهیمی',
  'شریفی',
  'طاهری',
  'زارعی',
  'مرادی',
  'یزدانی',
  'فرهادی',
  'صالحی',
  'اکبری',
  'باقری',
];
const personName = (i: number) =>
  `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7 + 3) % LAST_NAMES.length]}`;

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

// ---------------------------------------------------------------------------------------------
// The seed

export type SeedCourse = Course & { ownerPk: number };
export type SeedNewsItem = Omit<NewsItem, 'seen'> & { seenBy: number[] };

export type Seed = {
  courses: SeedCourse[];
  sessions: Record<number, CourseSession[]>;
  attendance: Record<number, AttendanceEntry[]>;
  news: SeedNewsItem[];
  debtors: DebtRecord[];
  documents: FinancialDocument[];
  checks: CheckRow[];
  incomeExpense: IncomeExpenseItem[];
  relatedUsers: RelatedUser[];
  profiles: Record<number, Profile>;
};

/** Course counts per user: the teacher's list needs three pages. */
export const COURSE_COUNTS: Record<UserKey, number> = { teacher: 27, manager: 12, finance: 0 };

/**
 * The document whose picture is given as a full address (the server writes its own origin in
 * front of the stored path when it answers).
 */
export const ABSOLUTE_IMAGE_DOCUMENT_PK = 1019;

function buildCourses(seed: Seed) {
  let coursePk = 101;
  let sessionPk = 5001;
  let entryPk = 70001;
  let studentNo = 0;
  for (const user of [DEMO_USERS.teacher, DEMO_USERS.manager]) {
    const count = COURSE_COUNTS[user.key];
    for (let i = 0; i < count; i++) {
      const pk = coursePk++;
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

const NEWS: [string, string, string][] = [
  [
    'مدیریت آموزش',
    'آغاز ثبت\u200cنام ترم تابستان',
    'ثبت\u200cنام دوره\u200cهای ترم تابستان از شنبه آغاز می\u200cشود. لطفاً برنامه کلاس\u200cهای خود را تا پایان هفته در سامانه ثبت کنید.',
  ],
  [
    'واحد مالی',
    'واریز حق\u200cالتدریس اردیبهشت',
    'حق\u200cالتدریس اردیبهشت\u200cماه به حساب اساتید واریز شد. در صورت مغایرت با واحد مالی تماس بگیرید.',
  ],
  [
    'پشتیبانی فنی',
    'به\u200cروزرسانی سامانه',
    'نسخه جدید سامانه با امکان ثبت حضور و غیاب گروهی در دسترس است.',
  ],
  [
    'مدیریت آموزش',
    'جلسه هماهنگی اساتید',
    'جلسه هماهنگی اساتید روز دوشنبه ساعت ۱۰ در سالن اجتماعات برگزار می\u200cشود.',
  ],
  [
    'روابط عمومی',
    'تعطیلی آموزشگاه',
    'آموزشگاه به مناسبت تعطیلات رسمی روز پنجشنبه تعطیل است و کلاس\u200cها جبرانی برگزار می\u200cشوند.',
  ],
  ['واحد مالی', 'یادآوری تسویه شهریه', 'مهلت تسویه شهریه دوره\u200cهای جاری تا پایان ماه است.'],
];

function buildNews(seed: Seed) {
  NEWS.forEach(([parent, title, text], i) => {
    const allUsers = Object.values(DEMO_USERS).map((u) => u.pk);
    seed.news.push({
      pk: 301 + i,
      parent,
      // One item without a picture, as some parents have none.
      ...(i === 4 ? {} : { parentImage: `/media/news/${301 + i}.png` }),
      title,
      text,
      // The two newest are unseen for everyone; the third is seen by the finance user only.
      seenBy: i < 2 ? [] : i === 2 ? [DEMO_USERS.finance.pk] : allUsers,
    });
  });
}

const DEBT_STATUS = ['بدهکار', 'بستانکار', 'تسویه شده'];
const DOCUMENT_STATUS = [
  'pending',
  'پرداخت شده',
  'expired',
  'لغو شده',
  'paid',
  'پرداخت نشده',
  'منقضی شده',
  'cancelled',
];
const DOCUMENT_TYPES = ['cash', 'check', 'transfer', 'other', 'support', 'course', 'subscription'];
const DOCUMENT_TEXTS = [
  'شهریه ترم بهار، پرداخت در دو قسط',
  'خرید تجهیزات کلاس رباتیک',
  'حق\u200cالتدریس دوره زبان انگلیسی',
  'اشتراک سالانه نرم\u200cافزار آموزشی',
];
const INCOME_TITLES: [string, string][] = [
  ['درآمد', 'شهریه دوره پایتون'],
  ['هزینه', 'اجاره ساختمان'],
  ['هزینه', 'خرید ماژیک و لوازم التحریر'],
  ['درآمد', 'ثبت\u200cنام کارگاه عکاسی'],
  ['هزینه', 'قبض برق'],
  ['هزینه', 'حق\u200cالتدریس اساتید'],
  ['درآمد', 'فروش جزوه'],
  ['هزینه', 'تعمیر ویدئو پروژکتور'],
];
const BANKS = ['بانک ملت', 'بانک ملی', 'بانک صادرات', 'بانک تجارت', 'بانک سامان'];
const CHECK_STATUS = ['در جریان وصول', 'وصول شده', 'برگشتی'];

function buildFinance(seed: Seed) {
  for (let i = 0; i < 23; i++) {
    seed.debtors.push({
      pk: i + 1,
      name: personName(i + 60),
      // Some amounts as numeric texts, as the server's older rows are.
      amount: i % 5 === 2 ? String(750000 + i * 125000) : 1500000 + i * 250000,
      status: DEBT_STATUS[i % 3],
      ...(i % 4 === 3 ? {} : { image: `/media/people/${i + 60}.png` }),
    });
  }

  const documents: FinancialDocument[] = [];
  for (let i = 0; i < 24; i++) {
    const pk = 1001 + i;
    const person = personName(i + 90);
    const personImage = i % 3 === 1 ? undefined : `/media/people/${i + 90}.png`;
    const academyPays = i % 2 === 0;
    const status = DOCUMENT_STATUS[i % DOCUMENT_STATUS.length];
    const paid = status === 'paid' || status === 'پرداخت شده';
    documents.push({
      pk,
      amount: i % 6 === 5 ? String(3200000 + i * 10000) : 2000000 + i * 350000,
      status,
      type: DOCUMENT_TYPES[i % DOCUMENT_TYPES.length],
      debtor: academyPays ? ACADEMY_NAME : person,
      ...(academyPays
        ? { debtorImage: LOGO_PATH }
        : personImage
          ? { debtorImage: personImage }
          : {}),
      creditor: academyPays ? person : ACADEMY_NAME,
      ...(academyPays
        ? personImage
          ? { creditorImage: personImage }
          : {}
        : { creditorImage: LOGO_PATH }),
      ...(i % 3 === 2 ? {} : { dueDate: jalaliDate(40 + i * 3) }),
      ...(i % 4 === 3 ? {} : { text: DOCUMENT_TEXTS[i % DOCUMENT_TEXTS.length] }),
      ...(i % 2 === 1 ? {} : { image: `/media/documents/${pk}.png` }),
      ...(paid
        ? {
            confirmedBy: `${DEMO_USERS.finance.firstName} ${DEMO_USERS.finance.lastName}`,
            confirmedAt: `${jalaliDate(35 + i * 3)} ${faDigits('10:30')}`,
          }
        : {}),
    });
  }
  // Newest first.
  seed.documents = documents.reverse();

  for (let i = 0; i < 21; i++) {
    seed.checks.push({
      pk: 401 + i,
      number: faDigits(String(782310 + i * 37)),
      bank: BANKS[i % BANKS.length],
      owner: personName(i + 120),
      amount: 5000000 + i * 1000000,
      dueDate: jalaliDate(50 + i * 5),
      status: CHECK_STATUS[i % 3],
    });
  }

  const items: IncomeExpenseItem[] = [];
  for (let i = 0; i < 24; i++) {
    const [type, title] = INCOME_TITLES[i % INCOME_TITLES.length];
    items.push({
      pk: 601 + i,
      type,
      title,
      amount: i % 7 === 3 ? String(450000 + i * 5000) : 800000 + i * 120000,
      ...(i % 3 === 2 ? {} : { description: `${title}، ${faDigits(i + 1)} مورد` }),
      ...(i % 2 === 0 ? { image: `/media/receipts/${601 + i}.png` } : {}),
      createdAt: jalaliDate(20 + i * 2),
    });
  }
  seed.incomeExpense = items.reverse();

  for (let i = 0; i < 15; i++) {
    const row: RelatedUser = {
      pk: 201 + i,
      name: personName(i + 150),
      phoneNumber: `0912${String(4000000 + i * 1137).padStart(7, '0')}`,
    };
    if (i === 3) row.name = 'Sara Ahmadi';
    if (i === 9) delete row.phoneNumber;
    seed.relatedUsers.push(row);
  }
}

function buildProfiles(seed: Seed) {
  const filled: Record<UserKey, Partial<Record<ProfileKey, string | number | null>>> = {
    teacher: {
      staticPhoneNumber: '02188776655',
      secondPhoneNumber: '09351234567',
      thirdPhoneNumber: null,
      postalCode: 1563847591,
      birthDate: '۱۳۶۸/۰۴/۱۲',
      address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
      slogan: 'یادگیری هرگز متوقف نمی\u200cشود',
      website: 'https://maryam-ahmadi.example.ir',
      telegram: '@maryam_ahmadi',
      whatsapp: '09351234567',
      instagram: 'maryam.teaches',
      aparat: 'maryam_ahmadi',
      bale: null,
      rubika: 'maryam_ahmadi',
      eitaa: 'maryam_ahmadi',
      googleMapLocation: '35.7219,51.3347',
    },
    manager: {
      staticPhoneNumber: '02166554433',
      secondPhoneNumber: '09129876543',
      thirdPhoneNumber: '09301112233',
      postalCode: '1419733141',
      birthDate: '۱۳۶۰/۱۱/۰۲',
      address: 'تهران، میدان انقلاب، خیابان کارگر شمالی، پلاک ۴۵',
      slogan: 'آموزش باکیفیت برای همه',
      telegram: '@reza_karimi',
      eitaa: 'reza_karimi',
    },
    finance: {
      staticPhoneNumber: '02144332211',
      secondPhoneNumber: null,
      postalCode: 1585614811,
      birthDate: '۱۳۷۲/۰۷/۲۵',
      address: 'تهران، خیابان شریعتی، کوچه یاس، پلاک ۳',
      rubika: 'narges_sadeghi',
    },
  };
  for (const user of Object.values(DEMO_USERS)) {
    const profile = {
      userImage: user.userImage,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
    } as Profile;
    for (const key of [...PROFILE_FIELDS, ...EXTRA_PROFILE_KEYS])
      profile[key] = filled[user.key][key] ?? null;
    seed.profiles[user.pk] = profile;
  }
}

/** A fresh copy of the demo data; the same every time. */
export function buildSeed(): Seed {
  const seed: Seed = {
    courses: [],
    sessions: {},
    attendance: {},
    news: [],
    debtors: [],
    documents: [],
    checks: [],
    incomeExpense: [],
    relatedUsers: [],
    profiles: {},
  };
  buildCourses(seed);
  buildNews(seed);
  buildFinance(seed);
  buildProfiles(seed);
  return seed;
}

/** The demo data as the server starts with it (and returns to on reset). Read it; never change it. */
export const seed: Seed = buildSeed();

/** A user's courses, in the order of the course pages, as the server sends them. */
export function coursesOf(user: UserKey): Course[] {
  return seed.courses
    .filter((c) => c.ownerPk === DEMO_USERS[user].pk)
    .map(({ ownerPk: _owner, ...course }) => course);
}

/** News as one user sees it; the oldest unseen item leaves `seen` out, as older rows do. */
export function newsView(items: SeedNewsItem[], userPk: number): NewsItem[] {
  return items.map(({ seenBy, ...item }) => {
    if (seenBy.includes(userPk)) return { ...item, seen: true };
    return item.pk === 302 ? item : { ...item, seen: false };
  });
}

/** The news list a user gets, as the server sends it. */
export function newsFor(user: UserKey): NewsItem[] {
  return newsView(seed.news, DEMO_USERS[user].pk);
}

/** A page of a list, as the paged endpoints answer. */
export function pageOf<T>(rows: T[], page: number): { data: T[]; count: number } {
  return { data: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE), count: rows.length };
}
