/*
 * Checks that a toast raised while a dialog is open is drawn inside that dialog's own native
 * layer, where the screen beneath can't cover it. A table supplies the dialogs with the step that
 * opens them, and one test body mounts, opens, raises the toast and looks for its card. Timers are
 * faked throughout, so the toast moves only when the test advances the clock.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { SignInAgainSheet } from '../src/auth/SignInAgainSheet';
import { SolarDatePicker } from '../src/calendar/SolarDatePicker';
import { Toast } from '../src/toast/Toast';
import { offerSignIn, resetSignInAgainForTests } from '../src/core/signInAgain';
import { toastBus } from '../src/core/toastBus';
import { DiscardDialog } from '../src/courses/DiscardDialog';
import { DocumentPictureViewer } from '../src/finance/DocumentParts';
import { renderWithProviders } from './render';
import { allOfType, someOfType } from './components';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  // The offer is module state that outlives the render; act lets a sheet still mounted settle
  // after the reset.
  await act(() => resetSignInAgainForTests());
});

/**
 * Doubles as the opening step for dialogs already mounted as visible.
 */
const noop = () => {};

// Each layer that can lie over the screen and its sheets, opened as the user would meet it.
const dialogs: [string, () => ReactElement, () => void][] = [
  [
    'the sign-in over the screen',
    () => <SignInAgainSheet onOtherUser={noop} />,
    () =>
      offerSignIn({
        kind: 'signedOut',
        title: '',
        message: 'نشست تمام شد',
        retry: false,
        signIn: true,
      }),
  ],
  [
    'the calendar',
    () => <SolarDatePicker visible value="" label="تاریخ" onChoose={noop} onClose={noop} />,
    noop,
  ],
  ['the discard question', () => <DiscardDialog visible onDiscard={noop} onKeep={noop} />, noop],
  [
    'the picture viewer',
    () => <DocumentPictureViewer visible picture="file:///receipt.jpg" onClose={noop} />,
    noop,
  ],
];

test.each(dialogs)('a toast raised over %s shows above it', async (_, Dialog, open) => {
  await renderWithProviders(
    <>
      <Toast />
      <Dialog />
    </>,
  );
  // The stored session is read as the sign-in first draws.
  await act(async () => {});
  await act(open);
  // Raised only after the dialog is open, the order in which a toast could end up underneath.
  await act(() => toastBus.error('ذخیره نشد'));
  await act(() => jest.advanceTimersByTime(500));
  const card = screen.getByTestId('toast-card');
  // The sign-in is a window-level overlay on iOS, above every sheet; the others are modals.
  const overlays = allOfType(FullWindowOverlay);
  // On iOS the calendar has no overlay, so the choice falls back to its modal.
  const layer = Platform.OS === 'ios' && overlays.length > 0 ? overlays : someOfType(Modal);
  expect(layer).toHaveLength(1);
  // A card drawn only in the screen's own host fails here, as the search starts inside the layer.
  expect(within(layer[0]!.host!).getByTestId('toast-host')).toContainElement(card);
});
