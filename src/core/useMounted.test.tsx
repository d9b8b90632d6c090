/*
 * Collects the reader that useMounted returns through an effect, then calls it before and after
 * unmounting, outside any render.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useMounted } from './useMounted';

test('says mounted while the component is shown and not once it is gone', async () => {
  const reads: (() => boolean)[] = [];
  function Probe() {
    const isMounted = useMounted();
    useEffect(() => {
      reads.push(isMounted);
    }, [isMounted]);
    return null;
  }
  const view = await render(<Probe />);
  await view.rerender(<Probe />);
  // One stable reader across renders: the effect ran once.
  expect(reads).toHaveLength(1);
  expect(reads[0]()).toBe(true);
  await view.unmount();
  // The reader kept from the first render must see the change, so it cannot hold a copied boolean.
  expect(reads[0]()).toBe(false);
});
