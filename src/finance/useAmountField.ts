import { useState } from 'react';

import { amountProblem, groupAmountText, typedMinus } from './amounts';
import { AMOUNT_HINTS, AMOUNT_SIGN_NOTE } from './texts';

/**
 * An amount field's text under the entry rule, and the hint under it: a fraction or a zero is
 * named as soon as it is typed, an empty field once the user has tried to save. A minus sign
 * left out is said in the same row until the field is emptied.
 */
export function useAmountField() {
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const [signDropped, setSignDropped] = useState(false);
  const problem = amountProblem(text);
  const problemHint =
    problem === 'fraction' || problem === 'zero' || (checked && problem)
      ? AMOUNT_HINTS[problem]
      : undefined;
  const hint =
    [problemHint, signDropped ? AMOUNT_SIGN_NOTE : undefined].filter(Boolean).join(' ') ||
    undefined;

  return {
    text,
    hint,
    /** What stops the amount from being saved, if anything. */
    problem,
    onChange: (typed: string) => {
      const shown = groupAmountText(typed);
      setText(shown);
      if (typedMinus(typed)) setSignDropped(true);
      else if (shown === '') setSignDropped(false);
    },
    /** A fresh start at the given shown text, with no hint for an empty one. */
    fill: (shown: string) => {
      setText(shown);
      setChecked(false);
      setSignDropped(false);
    },
    /** True when the amount can be sent; otherwise its hint shows from now on. */
    check: () => {
      setChecked(true);
      return problem === undefined;
    },
  };
}
