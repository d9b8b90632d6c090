/*
 * Renders Sheet with and without room for the keyboard and checks the modal's props, the texts
 * inside it and the close request. Both runs share one test body, where `avoid` sets the prop and
 * also picks the expected padding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Modal, Platform, StyleSheet, Text } from 'react-native';

import { Sheet } from './Sheet';

/**
 * Hands back the `onClose` mock with the view, so a test can count the calls of its own render.
 */
function renderSheet(avoidKeyboard: boolean, visible = true) {
  const onClose = jest.fn();
  const view = render(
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
  (avoid) => {
    const { onClose, view } = renderSheet(avoid);
    const modal = view.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: true,
      'aria-label': 'برگه',
    });
    // A keyboard 300 high lifts only a sheet that asked for room.
    act(() => {
      // The keyboard's top edge, `screenY`, is the screen's height less 300, in agreement with
      // `height`. `act` lets the state updates settle before the checks.
      DeviceEventEmitter.emit(
        Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow',
        {
          endCoordinates: { screenY: Dimensions.get('screen').height - 300, height: 300 },
        },
      );
    });
    const backdrop = StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style);
    expect(backdrop.paddingBottom).toBe(avoid ? 300 : 0);
    for (const text of ['سرصفحه', 'متن', 'روی برگه']) expect(screen.getByText(text)).toBeTruthy();
    // Calls the prop directly, standing in for the system's request to close, such as Android's
    // back button.
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);
