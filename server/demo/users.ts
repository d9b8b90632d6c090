// The demo sign-ins, the academy's name and its logo.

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
