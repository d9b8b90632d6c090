import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type KeyDownEvent, type ViewInstance } from 'react-native';

import {
  checkSolarDate,
  FIRST_YEAR,
  LAST_YEAR,
  parseSolarDate,
  shiftDay,
  shiftMonth,
  todaySolar,
  type SolarDate,
} from '../core/solarDate';
import { isRTL } from '../theme/direction';
import { clampMonth, pageStart, sameDayIn, turnYearPage } from './calendarSteps';

export type CalendarMode = 'days' | 'months' | 'years';
export type Calendar = ReturnType<typeof useCalendar>;

/**
 * One opening of the calendar: the chosen day and today, the day in focus, the month on show, the
 * view (days, months or years) and the keys that move the focus. `active` is true once the
 * calendar is shown on top.
 */
export function useCalendar(value: string, active: boolean) {
  const [today] = useState(todaySolar);
  // A date the field would refuse (a Gregorian year) opens on today, not centuries away.
  const [chosen] = useState(() => (checkSolarDate(value).ok ? parseSolarDate(value) : undefined));
  const [focused, setFocused] = useState<SolarDate>(() => chosen ?? today);
  const [shown, setShown] = useState(() => ({
    year: focused.year,
    month: focused.month,
  }));
  const [mode, setMode] = useState<CalendarMode>('days');
  const [yearPage, setYearPage] = useState(() => pageStart(shown.year));
  const dayRefs = useRef(new Map<number, ViewInstance | null>());
  const moveFocus = useRef(false);
  const rtl = isRTL();

  // Keyboard moves take the browser's focus along to the day they reach.
  useEffect(() => {
    if (!moveFocus.current || Platform.OS !== 'web') return;
    moveFocus.current = false;
    (dayRefs.current.get(focused.day) as unknown as HTMLElement | null)?.focus?.();
  }, [focused, shown]);

  // The chosen day (or today) takes the focus once the calendar is shown on top; earlier, the
  // sheet beneath would take it back.
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    (dayRefs.current.get(focused.day) as unknown as HTMLElement | null)?.focus?.();
    // Once, when it becomes active.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const showMonth = useCallback((by: number) => {
    setShown((current) => clampMonth(shiftMonth(current.year, current.month, by)));
  }, []);

  const goToDay = useCallback((date: SolarDate) => {
    if (date.year < FIRST_YEAR || date.year > LAST_YEAR) return;
    moveFocus.current = true;
    setFocused(date);
    setShown({ year: date.year, month: date.month });
  }, []);

  // On the web the native event is the browser's own keyboard event.
  const onKeyDown = (event: KeyDownEvent) => {
    const key = event.nativeEvent.key;
    // Under right to left the next day lies to the left.
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const moves: Record<string, () => SolarDate> = {
      [forward]: () => shiftDay(focused, 1),
      [back]: () => shiftDay(focused, -1),
      ArrowDown: () => shiftDay(focused, 7),
      ArrowUp: () => shiftDay(focused, -7),
      PageDown: () => sameDayIn(focused, 1),
      PageUp: () => sameDayIn(focused, -1),
    };
    const move = moves[key];
    if (!move) return;
    event.preventDefault();
    goToDay(move());
  };

  return {
    today,
    chosen,
    focused,
    shown,
    mode,
    yearPage,
    onKeyDown,
    setDayRef: (day: number, node: ViewInstance | null) => dayRefs.current.set(day, node),
    focusDay: setFocused,
    /** The header's arrows: a page of years, a year, or a month, by the view. */
    step: (by: -1 | 1) =>
      mode === 'years'
        ? setYearPage((start) => turnYearPage(start, by))
        : showMonth(mode === 'months' ? 12 * by : by),
    toggleYears: () => {
      // The years around the month on show, wherever the arrows have taken it.
      if (mode === 'days') setYearPage(pageStart(shown.year));
      setMode(mode === 'days' ? 'years' : 'days');
    },
    pickYear: (year: number) => {
      setShown((current) => ({ year, month: current.month }));
      setMode('months');
    },
    pickMonth: (month: number) => {
      setShown((current) => ({ year: current.year, month }));
      setMode('days');
    },
    goToday: () => {
      setMode('days');
      goToDay(today);
    },
  };
}
