import type { IconName } from '../components/iconName';
import type { Course } from './records';

// The manage menu of a course card: its actions and the bar's two looks.
export type CourseAction = (course: Course) => void;

export type ActionHandler =
  'onAddFromList' | 'onRegisterStudent' | 'onStudentList' | 'onStatistics' | 'onEditCourse';

export const COURSE_ACTIONS: readonly {
  title: string;
  icon: IconName;
  color: string;
  tint: string;
  handler: ActionHandler;
  wide: boolean;
}[] = [
  {
    title: 'افزودن از لیست',
    icon: 'person-add-outline',
    color: '#15803D',
    tint: '#EAF6EF',
    handler: 'onAddFromList',
    wide: false,
  },
  {
    title: 'ثبت دانشجو',
    icon: 'person-outline',
    color: '#2563EB',
    tint: '#EFF6FF',
    handler: 'onRegisterStudent',
    wide: false,
  },
  {
    title: 'لیست دانشجویان',
    icon: 'people-outline',
    color: '#B7791F',
    tint: '#FFF7E8',
    handler: 'onStudentList',
    wide: false,
  },
  {
    title: 'آمار دوره',
    icon: 'bar-chart-outline',
    color: '#7C3AED',
    tint: '#F4EEFF',
    handler: 'onStatistics',
    wide: false,
  },
  {
    title: 'ویرایش دوره',
    icon: 'create-outline',
    color: '#475569',
    tint: '#F1F5F9',
    handler: 'onEditCourse',
    wide: true,
  },
];

export const MANAGE_BAR_LOOKS = {
  closed: {
    background: '#F8FAFC',
    border: '#F1F5F9',
    square: '#E9EEF4',
    icon: '#64748B',
    text: '#475569',
    hint: 'مشاهده عملیات',
    chevron: 'chevron-down',
    chevronColor: '#94A3B8',
  },
  open: {
    background: '#F0FDF4',
    border: '#DCFCE7',
    square: '#DCFCE7',
    icon: '#15803D',
    text: '#15803D',
    hint: 'بستن منو',
    chevron: 'chevron-up',
    chevronColor: '#15803D',
  },
} as const;
