import { useState } from 'react';

import { amountProblem, groupAmountText } from './amounts';
import { AMOUNT_HINTS } from './texts';

/**
 * An amount field's text under the entry rule, and the hint under it: a fraction is named as
 * soon as it is typed, an empty field once the user has tried to save.
 */
export function useAmountField() {
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const problem = amountProblem(text);
  const hint = problem === 'fraction' || (checked && problem) ? AMOUNT_HINTS[problem] : undefined;

  return {
    text,
    hint,
    /** What stops the amount from being saved, if anything. */
    problem,
    onChange: (typed: string) => setText(groupAmountText(typed)),
    /** A fresh start at the given shown text, with no hint for an empty one. */
    fill: (shown: string) => {
      setText(shown);
      setChecked(false);
    },
    /** True when the amount can be sent; otherwise its hint shows from now on. */
    check: () => {
      setChecked(true);
      return problem === undefined;
    },
  };
}
