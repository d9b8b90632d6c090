/*
 * Checks that names and queries are folded to one spelling before they are compared, so different
 * keyboards, marks, joiners, spacing and digits still find the same person. A table covers single
 * rules through the name match, one test folds several at once, and the last covers filtering a
 * list.
 */
import { filterRoster, foldForSearch, nameMatches } from './rosterSearch';

describe('roster search', () => {
  // The query of spaces and a joiner folds to nothing because the joiner goes first, which lets
  // the spaces around it merge and be trimmed. A typed space inside a name survives folding, so it
  // does not match a name written with a joiner. A missing name is treated as empty text, which
  // holds no query but an empty one.
  it.each([
    // [what, name on the roster, what the user typed, found]
    ['Arabic yeh for the Persian one', 'یاسمن طاهری', 'ياسمن', true],
    ['Arabic alef maksura for yeh', 'مصطفی', 'مصطفى', true],
    ['Arabic kaf for the Persian one', 'کیان کاظمی', 'كيان كاظمي', true],
    ['a Persian query over an Arabic-lettered name', 'علي كريمي', 'علی کریمی', true],
    ['teh marbuta for heh', 'فاطمه', 'فاطمة', true],
    ['heh with yeh above for heh', 'خانۀ هنر', 'خانه', true],
    ['alef with hamza above', 'اکبری', 'أکبری', true],
    ['alef with hamza below', 'ابراهیمی', 'إبراهیمی', true],
    ['alef with madda, typed without it', 'آرمان', 'ارمان', true],
    ['alef with madda written as two marks', 'آیدا', 'ا\u0653یدا', true],
    ['a ZWNJ in the name, none typed', 'نیک\u200cنام', 'نیکنام', true],
    ['a ZWNJ typed, none in the name', 'نیکنام', 'نیک\u200cنام', true],
    ['repeated spaces typed', 'علی محمدی', 'علی   محمدی', true],
    ['repeated spaces in the name', 'علی  محمدی', 'علی محمدی', true],
    ['spaces around the query', 'سارا احمدی', '  احمدی ', true],
    ['diacritics in the name', 'مُحَمَّد رضایی', 'محمد', true],
    ['diacritics typed', 'محمد رضایی', 'مُحَمَّد', true],
    ['a tatweel in the name', 'حسـین', 'حسین', true],
    ['Latin digits for Persian ones', 'هنرجو ۱۲', 'هنرجو 12', true],
    ['Persian digits for Latin ones', 'هنرجو 12', 'هنرجو ۱۲', true],
    ['Arabic-Indic digits for Persian ones', 'هنرجو ۱۲', '١٢', true],
    ['Latin letters of any case', 'Sara Ahmadi', 'ahmadi', true],
    ['a part of the name', 'نیلوفر شریفی', 'شریف', true],
    ['an empty query', 'نیلوفر شریفی', '', true],
    ['a query of spaces and joiners only', 'نیلوفر شریفی', ' \u200c ', true],
    ['no match', 'یاسمن طاهری', 'کاظمی', false],
    ['digits that differ', 'هنرجو ۱۲', '۱۳', false],
    ['a space is not a joiner', 'نیک\u200cنام', 'نیک نام', false],
    ['an entry without a name', undefined, 'علی', false],
  ])('%s', (_case, name, query, found) => {
    expect(nameMatches(name, query)).toBe(found);
  });

  it('folds every rule at once', () => {
    // The joiner vanishes without leaving a space, each double space becomes one, and digits from
    // three scripts end as 123.
    expect(foldForSearch(' أحمد\u200cرضا  كريمي  ۱٢3 ')).toBe('احمدرضا کریمی 123');
  });

  it('filters by name and keeps order and entries as they are', () => {
    // The third name ends its first word with the Arabic yeh, so the Persian query finds it only
    // through folding.
    const roster = [
      { pk: 1, name: 'علی کاظمی', present: true },
      { pk: 2, name: 'زهرا نوری' },
      { pk: 3, name: 'علي رحیمی', present: false },
    ];
    expect(filterRoster(roster, 'علی')).toEqual([roster[0], roster[2]]);
    // Matching entries are passed on as the same objects, not copies.
    expect(filterRoster(roster, 'علی')[0]).toBe(roster[0]);
    // No search: the same list, so nothing downstream redraws.
    expect(filterRoster(roster, ' ')).toBe(roster);
    // A query that finds nobody gives an empty list; only one that folds to nothing gives back the
    // whole roster.
    expect(filterRoster(roster, 'مریم')).toEqual([]);
  });
});
