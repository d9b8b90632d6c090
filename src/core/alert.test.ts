/*
 * Checks both branches of `showAlert` by spying on every outlet a message could take. The phone
 * case relies on the test platform not being web; the web case switches `Platform.OS` for its own
 * duration.
 */
import { Alert, Platform } from 'react-native';

import { showAlert } from './alert';
import { toastBus } from './toastBus';

describe('showAlert', () => {
  // Also puts back the replaced `Platform.OS`, so the web setting does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('uses the system dialog on phones', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('خطا', 'دریافت اطلاعات انجام نشد.');
    expect(alert).toHaveBeenCalledWith('خطا', 'دریافت اطلاعات انجام نشد.');
  });

  it('on the web says it in the app’s own error notice, never a browser dialog', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const toast = jest.spyOn(toastBus, 'error').mockImplementation(() => {});
    const browserAlert = jest.fn();
    const original = window.alert;
    window.alert = browserAlert;
    try {
      showAlert('خطا', 'دریافت اطلاعات انجام نشد.');
    } finally {
      // `window.alert` is assigned by hand, which `restoreAllMocks` does not undo, so it is put
      // back even when the call throws.
      window.alert = original;
    }
    expect(toast).toHaveBeenCalledWith('خطا', 'دریافت اطلاعات انجام نشد.');
    expect(browserAlert).not.toHaveBeenCalled();
    expect(nativeAlert).not.toHaveBeenCalled();
  });
});
