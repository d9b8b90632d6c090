/*
 * Describes, as plain data, the actions offered for a course and the closed and open appearance of
 * the bar above them. Each entry names its handler as a string instead of holding a function, so
 * whatever draws the list has to look the callback up by that name. Titles come from the shared
 * texts and colours from the theme, and nothing here runs or changes after loading.
 */
import type { IconName } from '../ui/iconName';
import type { Course } from './records';
import { colors } from '../theme/colors';
import { courseTexts } from './texts';

// The manage menu of a course card: its actions and the bar's two looks.
export type CourseAction = (course: Course) => void;

/**
 * A closed set of names: a misspelled handler in COURSE_ACTIONS fails to compile, but a name added
 * here without an entry there does not.
 */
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
    title: courseTexts.actions.addFromList,
    icon: 'person-add-outline',
    color: colors.selected,
    tint: colors.brandWash,
    handler: 'onAddFromList',
    wide: false,
  },
  {
    title: courseTexts.actions.registerStudent,
    icon: 'person-outline',
    color: colors.info,
    tint: colors.infoSoft,
    handler: 'onRegisterStudent',
    wide: false,
  },
  {
    title: courseTexts.actions.studentList,
    icon: 'people-outline',
    color: colors.pendingText,
    tint: colors.pendingTint,
    handler: 'onStudentList',
    wide: false,
  },
  {
    title: courseTexts.actions.statistics,
    icon: 'bar-chart-outline',
    color: colors.violet,
    tint: colors.violetSoft,
    handler: 'onStatistics',
    wide: false,
  },
  {
    title: courseTexts.actions.editCourse,
    icon: 'create-outline',
    color: colors.secondary,
    tint: colors.neutralSoft,
    handler: 'onEditCourse',
    wide: true,
  },
];

/**
 * Both looks carry the same keys, so a component can pick one and read the same fields from it.
 * The const assertion keeps 'chevron-down' and 'chevron-up' as literal types, which a prop limited
 * to known icon names needs.
 */
export const MANAGE_BAR_LOOKS = {
  closed: {
    background: colors.field,
    border: colors.neutralSoft,
    square: colors.quietSquare,
    icon: colors.muted,
    text: colors.secondary,
    hint: courseTexts.menuHint.closed,
    chevron: 'chevron-down',
    chevronColor: colors.hint,
  },
  open: {
    background: colors.selectedSoft,
    border: colors.selectedTint,
    square: colors.selectedTint,
    icon: colors.selected,
    text: colors.selected,
    hint: courseTexts.menuHint.open,
    chevron: 'chevron-up',
    chevronColor: colors.selected,
  },
} as const;
