/*
 * Checks Chooser's roles and callbacks, closed and open, over the same two options with "b" as the
 * value. The helper renders it with mock callbacks and hands back the mocks; open is a fixed prop,
 * so a press shows up as a call and leaves the list as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Chooser } from './Chooser';

const options = [
  { code: 'a', label: 'یک' },
  { code: 'b', label: 'دو' },
] as const;

async function renderChooser(open: boolean, nameOptions: boolean) {
  const onToggle = jest.fn();
  const onChoose = jest.fn();
  await render(
    <Chooser
      options={options}
      valueOf={(o) => o.code}
      labelOf={(o) => o.label}
      value="b"
      open={open}
      onToggle={onToggle}
      onChoose={onChoose}
      button={{ role: 'button', 'aria-label': 'گزینه' }}
      listStyle={undefined}
      optionStyle={undefined}
      nameOptions={nameOptions}
      renderOption={(o) => <Text>{`ردیف ${o.label}`}</Text>}
    >
      <Text>دو</Text>
    </Chooser>,
  );
  return { onToggle, onChoose };
}

test('closed: the button says so and no radio is drawn', async () => {
  const { onToggle } = await renderChooser(false, false);
  const button = screen.getByRole('button', { name: 'گزینه' });
  expect(button).toBeCollapsed();
  expect(screen.queryByRole('radiogroup')).toBeNull();
  await fireEvent.press(button);
  expect(onToggle).toHaveBeenCalledTimes(1);
});

// The drawn row has a prefix that the label lacks, so a radio's name reveals its source: "ردیف یک"
// comes from the content, "یک" from labelOf.
test.each([
  [false, 'ردیف یک', 'ردیف دو'],
  [true, 'یک', 'دو'],
])(
  'open (radios named by label: %p): one group, the value checked',
  async (named, first, second) => {
    const { onChoose } = await renderChooser(true, named);
    expect(screen.getByRole('button', { name: 'گزینه' })).toBeExpanded();
    expect(screen.getByRole('radio', { name: first })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: second })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: first }));
    // The callback gets the option's code, not the option or its label.
    expect(onChoose).toHaveBeenCalledWith('a');
  },
);
