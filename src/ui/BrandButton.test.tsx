import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { BrandButton } from './BrandButton';
import { PageContainer } from './PageContainer';

describe('BrandButton', () => {
  it('runs onPress once per press when not disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<BrandButton title="ورود" onPress={onPress} />);
    fireEvent.press(screen.getByText('ورود'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and dims when disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<BrandButton title="ثبت" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('ثبت'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('PageContainer', () => {
  it('scrolls by default, keeping taps for controls while the keyboard is up', () => {
    renderWithProviders(
      <PageContainer>
        <Text>محتوا</Text>
      </PageContainer>,
    );
    expect(screen.getByTestId('page-scroll').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('does not scroll when scroll is off', () => {
    renderWithProviders(
      <PageContainer scroll={false}>
        <Text>محتوا</Text>
      </PageContainer>,
    );
    expect(screen.queryByTestId('page-scroll')).toBeNull();
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
  });
});
