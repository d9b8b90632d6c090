/*
 * Takes showAlert down both platform branches and checks which dialog gets the text.
 * restoreAllMocks puts Platform.OS back after a test, but window.alert is replaced by plain
 * assignment, so the test restores it itself.
 */
import { Alert, Platform } from 'react-native';

import { showAlert } from './alert';

describe('showAlert', () => {
  afterEach(() => jest.restoreAllMocks());

  it('uses the system dialog on phones', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('خطا', 'دریافت اطلاعات انجام نشد.');
    expect(alert).toHaveBeenCalledWith('خطا', 'دریافت اطلاعات انجام نشد.');
  });

  it('uses the browser dialog on web, where Alert.alert does nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const browserAlert = jest.fn();
    const original = window.alert;
    window.alert = browserAlert;
    try {
      showAlert('خطا', 'دریافت اطلاعات انجام نشد.');
      // An empty message leaves the title alone, without the two line breaks.
      showAlert('خطا', '');
    } finally {
      window.alert = original;
    }
    expect(browserAlert.mock.calls).toEqual([['خطا\n\nدریافت اطلاعات انجام نشد.'], ['خطا']]);
    expect(nativeAlert).not.toHaveBeenCalled();
  });
});
