/*
 * Checks the style that the app's Text and TextInput hand to the native components, above all that
 * no weight goes with an app face on Android. Styles are flattened before reading, and the
 * expected weight follows the platform the tests run under.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, type TextInputInstance } from 'react-native';

import { faces, fonts } from '../theme/fonts';
import { Text } from './Text';
import { TextInput } from './TextInput';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('leaves a text without a weight to its style, so nested text keeps its parent face', async () => {
    await render(
      <Text style={{ fontFamily: fonts.bold }}>
        بیرون <Text style={{ color: 'red' }}>درون</Text>
      </Text>,
    );
    // A default face set on the inner text would override the bold one that nested native text
    // inherits.
    expect(flat('درون').fontFamily).toBeUndefined();
  });

  it('keeps a numeric weight beside an app face only where the platform draws it', async () => {
    // The later 700 wins over the face's own weight, which comes out as 900 in the TextInput test
    // below.
    await render(<Text style={[faces.black, { fontWeight: '700' }]}>عنوان</Text>);
    const style = flat('عنوان');
    expect(style.fontFamily).toBe(fonts.bold);
    expect(style.fontWeight).toBe(Platform.OS === 'android' ? undefined : '700');
  });
});

describe('TextInput', () => {
  it('passes its ref on to the field and drops a weight on Android', async () => {
    const ref = createRef<TextInputInstance>();
    await render(<TextInput ref={ref} style={faces.black} placeholder="رمز" />);
    expect(ref.current).not.toBeNull();
    const style = StyleSheet.flatten(screen.getByPlaceholderText('رمز').props.style);
    expect(style.fontFamily).toBe(fonts.bold);
    expect(style.fontWeight).toBe(Platform.OS === 'android' ? undefined : '900');
  });
});
