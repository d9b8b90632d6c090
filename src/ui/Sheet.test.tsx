/*
 * Checks a sheet's modal settings, its content slots and the room it leaves for the keyboard.
 * Keyboard events are emitted by hand on DeviceEventEmitter, and the result is read from the
 * backdrop's bottom padding. The second test keeps one sheet mounted and toggles its visibility,
 * so a keyboard height left from an earlier showing would be noticed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Modal, Platform, StyleSheet, Text } from 'react-native';

import { Sheet } from './Sheet';
import { oneOfType } from '../../test/components';

async function renderSheet(avoidKeyboard: boolean, visible = true) {
  const onClose = jest.fn();
  const view = await render(
    <Sheet
      visible={visible}
      label="برگه"
      onClose={onClose}
      avoidKeyboard={avoidKeyboard}
      backdropStyle={undefined}
      sheetStyle={undefined}
      headerStyle={undefined}
      header={<Text>سرصفحه</Text>}
      overlays={<Text>روی برگه</Text>}
    >
      <Text>متن</Text>
    </Sheet>,
  );
  return { onClose, view };
}

test.each([true, false])(
  'keyboard room %p: header, body and overlays inside one modal',
  async (avoid) => {
    const { onClose } = await renderSheet(avoid);
    const modal = oneOfType(Modal);
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: true,
      'aria-label': 'برگه',
    });
    // A keyboard 300 high lifts only a sheet that asked for room.
    await act(() => {
      // iOS works from screenY and Android from height, so the event carries both, each meaning
      // 300.
      DeviceEventEmitter.emit(
        Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow',
        {
          endCoordinates: { screenY: Dimensions.get('screen').height - 300, height: 300 },
        },
      );
    });
    const backdrop = StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style);
    // On Android the bottom inset is added to the height and taken off again, giving 300 whatever
    // it is; on iOS it is only taken off, so 300 there needs a bottom inset of 0.
    expect(backdrop.paddingBottom).toBe(avoid ? 300 : 0);
    for (const text of ['سرصفحه', 'متن', 'روی برگه'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Called straight from the props, as the system's back action would; busy is not set, so it
    // leads to onClose.
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);

test('shown again, a form sheet starts from the keyboard as it is then, not as it was', async () => {
  const sheet = (visible: boolean) => (
    <Sheet
      visible={visible}
      label="برگه"
      onClose={() => {}}
      avoidKeyboard
      backdropStyle={undefined}
      sheetStyle={undefined}
      headerStyle={undefined}
      header={<Text>سرصفحه</Text>}
    >
      <Text>متن</Text>
    </Sheet>
  );
  const metrics = { screenY: Dimensions.get('screen').height - 300, height: 300 };
  // Both platforms' events: the sheet listens to its platform's, React Native's keyboard
  // record to the "did" pair.
  const emit = async (...names: string[]) =>
    await act(() =>
      names.forEach((name) => DeviceEventEmitter.emit(name, { endCoordinates: metrics })),
    );
  const room = () =>
    StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style).paddingBottom;

  const view = await render(sheet(true));
  await emit('keyboardWillChangeFrame', 'keyboardDidShow');
  expect(room()).toBe(300);
  // Closed with the keyboard up; the keyboard goes down while the sheet is hidden.
  await view.rerender(sheet(false));
  await emit('keyboardWillHide', 'keyboardDidHide');
  await view.rerender(sheet(true));
  expect(room()).toBe(0);
  // Opened while a field of the page under it holds the keyboard.
  await view.rerender(sheet(false));
  // On iOS the sheet does not listen for this event, so the 300 below can come only from React
  // Native's own record, read as the sheet comes back.
  await emit('keyboardDidShow');
  await view.rerender(sheet(true));
  expect(room()).toBe(300);
  // This time the sheet is showing, so its own hide listener brings the room back to 0.
  await emit('keyboardWillHide', 'keyboardDidHide');
  expect(room()).toBe(0);
});
