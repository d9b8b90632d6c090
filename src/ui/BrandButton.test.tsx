/*
 * Checks how a button and a page wrapper behave once rendered inside the shared test providers:
 * presses and dimming for the first, scrolling for the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { BrandButton } from './BrandButton';
import { PageContainer } from './PageContainer';

describe('BrandButton', () => {
  it('runs onPress once per press when not disabled', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<BrandButton title="ورود" onPress={onPress} />);
    await fireEvent.press(screen.getByText('ورود'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and dims when disabled', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<BrandButton title="ثبت" onPress={onPress} disabled />);
    // The press is fired on the label and travels up to the button, as in the test above, so the
    // missing call is due to the disabled state.
    await fireEvent.press(screen.getByText('ثبت'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('PageContainer', () => {
  it('scrolls by default, keeping taps for controls while the keyboard is up', async () => {
    await renderWithProviders(
      <PageContainer>
        <Text>محتوا</Text>
      </PageContainer>,
    );
    // With React Native's default, the first tap while the keyboard is open would just close it
    // and never reach the button under it.
    expect(screen.getByTestId('page-scroll').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('does not scroll when scroll is off', async () => {
    await renderWithProviders(
      <PageContainer scroll={false}>
        <Text>محتوا</Text>
      </PageContainer>,
    );
    expect(screen.queryByTestId('page-scroll')).toBeNull();
    // An absent scroll view alone would also pass on an empty page, so the content is checked as
    // well.
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
  });
});
