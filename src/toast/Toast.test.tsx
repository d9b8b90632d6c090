/*
 * Follows a toast from the bus call to the card on screen, on jest's fake clock. A test renders
 * Toast, which registers its show function with the bus, then calls the bus and moves the clock to
 * either side of a threshold: 500 ms to appear, 3000 ms to start fading, 200 ms of fade. The later
 * block covers what a phone adds: drawing inside the host of the top layer, and reading the text
 * aloud.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { renderWithProviders } from '../../test/render';
import { toastBus } from '../core/toastBus';
import { Sheet } from '../ui/Sheet';
import { Toast } from './Toast';
import { allOfType } from '../../test/components';

// Has to run before the render, so that the component's timeouts and animation are made on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers fired here set React state, so the clock moves inside act and the renders that follow are
 * finished before the next expectation.
 */
const advance = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  // Has to stay the first test: once a Toast has mounted, its function is registered, and its
  // cleanup clears the timers without taking that back.
  it('drops a call made before the view registered', async () => {
    // First test of the file: no view has registered with the bus yet.
    toastBus.success('زود');
    await renderWithProviders(<Toast />);
    // Twice the 500 ms show delay, so a call kept for the new view would be visible by now.
    await advance(1000);
    expect(screen.queryByText('زود')).toBeNull();
  });

  it('shows 500 ms after the call, fades at 3000 ms and is gone 200 ms later', async () => {
    await renderWithProviders(<Toast />);
    await act(() => toastBus.error('مشکلی پیش آمده', 'رمز اشتباه است'));
    await advance(499);
    expect(screen.queryByText('مشکلی پیش آمده')).toBeNull();
    await advance(1);
    expect(screen.getByText('مشکلی پیش آمده')).toBeOnTheScreen();
    expect(screen.getByText('رمز اشتباه است')).toBeOnTheScreen();
    // 499 + 1 + 2499 = 2999 ms since the call, the last moment before the hide step.
    await advance(2499);
    expect(screen.getByText('مشکلی پیش آمده')).toBeOnTheScreen();
    // Reaches 3250 ms: the fade starts at 3000 and takes 200, which leaves 50 to spare for its
    // last frame.
    await advance(1 + 250);
    expect(screen.queryByText('مشکلی پیش آمده')).toBeNull();
  });

  it('shows only the third of three calls within 400 ms, 500 ms after it', async () => {
    await renderWithProviders(<Toast />);
    await act(() => toastBus.success('اول'));
    await advance(200);
    await act(() => toastBus.success('دوم'));
    await advance(200);
    await act(() => toastBus.success('سوم'));
    // The calls came at 0, 200 and 400 ms, so this stops at 899. The first two would have shown at
    // 500 and 700 had the call after each not cleared its timers.
    await advance(499);
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.queryByText('دوم')).toBeNull();
    expect(screen.queryByText('سوم')).toBeNull();
    await advance(1);
    expect(screen.getByText('سوم')).toBeOnTheScreen();
    expect(screen.queryByText('اول')).toBeNull();
  });

  it.each([
    ['success', 'موفقیت', '✓'],
    ['error', 'خطا', '!'],
    ['info', 'اطلاع\u200cرسانی', 'i'],
    ['warning', 'هشدار', '!'],
  ] as const)(
    'an empty %s title shows the kind label %s and icon %s',
    async (kind, label, icon) => {
      await renderWithProviders(<Toast />);
      await act(() => toastBus[kind]('', ''));
      await advance(500);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(icon)).toBeOnTheScreen();
    },
  );

  it('shows a few lines of a very long server text, and says the whole of it', async () => {
    const long = 'خطای سرور '.repeat(1000);
    await renderWithProviders(<Toast />);
    await act(() => toastBus.error(long, long));
    await advance(500);
    const card = screen.getByTestId('toast-card');
    // Title and message hold the same string here, so their order in the card tells them apart;
    // the filter drops the icon's text.
    const [title, message] = within(card)
      .getAllByText(/.+/)
      .filter((t) => t.props.children === long);
    expect(title.props.numberOfLines).toBe(2);
    expect(message.props.numberOfLines).toBe(4);
    // The line limits cut what is drawn, while the label carries both strings in full.
    expect(card.props.accessibilityLabel).toBe(`${long}، ${long}`);
  });

  it('shows no message line when the message is empty', async () => {
    await renderWithProviders(<Toast />);
    await act(() => toastBus.error('فقط عنوان'));
    await advance(500);
    const texts = within(screen.getByTestId('toast-card')).getAllByText(/.+/);
    // The icon is a text as well and comes first in the card.
    expect(texts.map((t) => t.props.children)).toEqual(['!', 'فقط عنوان']);
  });

  it('a tap starts the fade at once and the pending hide step no longer runs', async () => {
    await renderWithProviders(<Toast />);
    await act(() => toastBus.success('ذخیره شد'));
    await advance(500);
    await fireEvent.press(screen.getByTestId('toast-card'));
    // Counted from the tap at 500 ms, this covers the 200 ms fade and ends at 750, long before an
    // untouched toast would start to fade.
    await advance(250);
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    // A new toast shown now must survive the old toast's cancelled 3000 ms step.
    await act(() => toastBus.success('بعدی'));
    await advance(2000);
    expect(screen.getByText('بعدی')).toBeOnTheScreen();
  });

  it('a call during a fade-out is not cleared by that fade', async () => {
    await renderWithProviders(<Toast />);
    await act(() => toastBus.success('قبلی'));
    await advance(3000 + 100); // halfway through the 200 ms fade
    await act(() => toastBus.error('تازه'));
    await advance(150); // the old fade would have ended here
    // 150 + 350 = 500 ms since the second call, exactly its show delay.
    await advance(350);
    expect(screen.getByText('تازه')).toBeOnTheScreen();
    expect(screen.queryByText('قبلی')).toBeNull();
  });
});

describe('Toast on a phone', () => {
  // Made while the tests are collected, so these spies also count calls from the tests above;
  // hence the clearing before each test here.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const announceQueued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  beforeEach(() => {
    announce.mockClear();
    announceQueued.mockClear();
  });

  // Toast and Sheet are siblings: the toast finds its place through the shared host store, not
  // through its parent.
  async function withOpenSheet() {
    return await renderWithProviders(
      <>
        <Toast />
        <Sheet
          visible
          label="برگه"
          onClose={() => {}}
          backdropStyle={undefined}
          sheetStyle={undefined}
          headerStyle={undefined}
          header={<Text>سرصفحه</Text>}
        >
          <Text>متن برگه</Text>
        </Sheet>
      </>,
    );
  }

  it('draws above an open sheet without a modal or full-window overlay of its own, taking no touch beside its card', async () => {
    await withOpenSheet();
    await act(() => toastBus.error('ذخیره نشد'));
    await advance(500);
    const card = screen.getByTestId('toast-card');
    // The sheet's modal is the only one: a toast's own would hold the touches, the back key and
    // the keyboard's focus for its three seconds. iOS's full-window overlay is modal for
    // VoiceOver and moves its focus to the toast, which is then read a second time.
    const modals = allOfType(Modal);
    expect(modals).toHaveLength(1);
    expect(allOfType(FullWindowOverlay)).toHaveLength(0);
    // Searching within the modal shows that the card lies in the sheet's window; a search of the
    // whole screen would find it in either place.
    const host = within(modals[0]!.host!).getByTestId('toast-host');
    expect(host).toContainElement(card);
    expect(host).toHaveProp('pointerEvents', 'box-none');
    // The screen's own host, under the sheet, stays empty.
    expect(screen.getAllByTestId('toast-host')).toHaveLength(1);
  });

  it('moves back to the screen when the sheet over it closes', async () => {
    const view = await withOpenSheet();
    await act(() => toastBus.success('ثبت شد'));
    await advance(500);
    // Without the sheet its layer is gone and the screen's own host is on top again. The clock
    // does not move, so the card found next is the same toast drawn elsewhere, not a new showing.
    await view.rerender(<Toast />);
    expect(screen.getByTestId('toast-card')).toBeOnTheScreen();
    expect(allOfType(Modal)).toHaveLength(0);
  });

  it('is read out once, when it shows, title then message', async () => {
    await renderWithProviders(<Toast />);
    await act(() => toastBus.error('مشکلی پیش آمده', 'رمز اشتباه است'));
    await advance(499);
    expect(announce).not.toHaveBeenCalled();
    expect(announceQueued).not.toHaveBeenCalled();
    await advance(1);
    const spoken = 'مشکلی پیش آمده، رمز اشتباه است';
    if (Platform.OS === 'ios') {
      // After what is being read already, not over it.
      expect(announceQueued).toHaveBeenCalledWith(spoken, { queue: true });
      expect(announce).not.toHaveBeenCalled();
    } else {
      expect(announce).toHaveBeenCalledWith(spoken);
    }
    // Runs to 3500 ms, past the end of the fade at 3200, so a second reading on hiding would be
    // counted too. The sum covers both functions, whichever the platform uses.
    await advance(3000);
    expect(announce.mock.calls.length + announceQueued.mock.calls.length).toBe(1);
  });
});
