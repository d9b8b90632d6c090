/*
 * Tests how stacked layers share the keyboard and the toast: only the top layer reacts to the
 * keyboard, and a toast is drawn inside whichever layer is on top. Each test rerenders one tree
 * with its modals switched on or off, then reads the bottom padding or looks for the toast card.
 * Keyboard events are emitted by hand, and the safe-area insets are fixed at 48 above and below.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions, Modal, StyleSheet, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toastBus } from '../core/toastBus';
import { ModalLayer } from './ModalLayer';
import { PageContainer } from './PageContainer';
import { Sheet } from './Sheet';
import { Toast } from '../toast/Toast';
import { allOfType, someOfType } from '../../test/components';

const INSETS = { top: 48, bottom: 48, left: 0, right: 0 };

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      {children}
    </SafeAreaProvider>
  );
}

// Both platforms' events, as each reports a keyboard 300 high over the whole screen.
async function keyboard(height: number) {
  // The keyboard's top edge: its height up from the screen's bottom, or the bottom itself when the
  // height is 0.
  const screenY = Dimensions.get('screen').height - height;
  const names =
    height > 0
      ? ['keyboardWillChangeFrame', 'keyboardDidShow']
      : ['keyboardWillHide', 'keyboardDidHide'];
  // The reported height leaves out the 48 of the navigation bar, 252 for a keyboard of 300, so
  // room taken from it alone would fall short; screenY gives the full 300.
  const metrics = { screenY, screenX: 0, width: 390, height: height > 0 ? height - 48 : 0 };
  await act(() =>
    names.forEach((name) => DeviceEventEmitter.emit(name, { endCoordinates: metrics })),
  );
}

const padding = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

function FormSheet() {
  return (
    <Sheet
      visible
      label="برگه"
      onClose={() => {}}
      avoidKeyboard
      backdropStyle={undefined}
      sheetStyle={undefined}
      headerStyle={undefined}
      header={<Text>سرصفحه</Text>}
    >
      <Text>فرم</Text>
    </Sheet>
  );
}

// A layer starts from the keyboard as it is, so one left up by a failed case would give the next
// case a wrong starting room.
afterEach(async () => await keyboard(0));

describe('only the layer on top follows the keyboard', () => {
  it.each([
    // What lies under the dialog, where its room is read, that room without and with the keyboard.
    ['the page under a sheet', () => <PageContainer>{null}</PageContainer>, 'page-frame', 48, 300],
    // The sheet's own bottom room (the home indicator's) lies under the keyboard.
    ['a sheet under a dialog opened after it', () => <FormSheet />, 'sheet-backdrop', 0, 252],
  ])(
    '%s keeps the room it had, and follows again from the keyboard as it is once on top',
    async (_, Under, id, rest, up) => {
      // Only the dialog's visible flag changes between rerenders, so Under stays mounted and the
      // room it held carries over.
      const screenWith = (dialog: boolean) => (
        <Frame>
          <Under />
          <ModalLayer visible={dialog} transparent>
            <Text>پنجره</Text>
          </ModalLayer>
        </Frame>
      );
      const view = await render(screenWith(false));
      // The dialog opens before the keyboard rises, so the event comes while Under is already
      // covered.
      await view.rerender(screenWith(true));
      await keyboard(300);
      expect(padding(id)).toBe(rest);
      await view.rerender(screenWith(false));
      // No new keyboard event is sent here: uncovering alone must bring the room up to date. The
      // page takes the larger of 48 and 300, so 300; the sheet needs 300 less the 48 it already
      // keeps, so 252.
      expect(padding(id)).toBe(up);
      // Covered with the keyboard up, it keeps that room while the keyboard goes down.
      await view.rerender(screenWith(true));
      await keyboard(0);
      expect(padding(id)).toBe(up);
      await view.rerender(screenWith(false));
      // Uncovered after the keyboard has gone, it must drop the stale room without having followed
      // the hide event.
      expect(padding(id)).toBe(rest);
    },
  );
});

describe('a toast shows in the layer on top', () => {
  // Time moves only when the test advances it, so the toast's timers stand still during the
  // rerenders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves up into a modal opened after it, and down again as the modals close', async () => {
    const screenWith = (sheet: boolean, dialog: boolean) => (
      <Frame>
        <Toast />
        {sheet ? <FormSheet /> : null}
        <ModalLayer visible={dialog} transparent testID="dialog">
          <Text>پنجره</Text>
        </ModalLayer>
      </Frame>
    );
    const view = await render(screenWith(false, false));
    await act(() => toastBus.success('ثبت شد'));
    await act(() => jest.advanceTimersByTime(500));
    // Looks inside one modal only, counted in tree order: 0 is the sheet and 1 the dialog above
    // it.
    const inModal = (index: number) =>
      within(someOfType(Modal)[index]!.host!).queryByTestId('toast-card');

    await view.rerender(screenWith(true, false));
    expect(inModal(0)).toBeTruthy();
    await view.rerender(screenWith(true, true));
    // Gone from the sheet as well as present in the dialog: the card moves, it is not drawn twice.
    expect(inModal(0)).toBeNull();
    expect(inModal(1)).toBeTruthy();
    // Never in a window-level overlay, which later modals would cover.
    expect(allOfType(FullWindowOverlay)).toHaveLength(0);
    await view.rerender(screenWith(true, false));
    expect(inModal(0)).toBeTruthy();
    await view.rerender(screenWith(false, false));
    // With both modals closed, the card is back in the host on the page itself.
    expect(screen.getByTestId('toast-host')).toContainElement(screen.getByTestId('toast-card'));
  });
});
