/*
 * Renders the app's text wrappers and checks the style that reaches the native element, which is
 * where the layering done in `textStyle` ends up. Expected faces and sizes come from the theme's
 * own tables, so changing a value there needs no change here. Expectations about weight depend on
 * `Platform.OS`, so they hold whichever platform the run emulates.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, type TextInputInstance } from 'react-native';

import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * `Text` hands down an array when a weight or size is given; flattening merges it with later
 * entries winning. `getByText` throws on no match or several, so each text must be unique within
 * its test.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('draws the face and size it is asked for, under its own style', () => {
    render(
      <>
        <Text weight="bold" size="title">
          عنوان
        </Text>
        <Text weight="bold" size="title" style={{ fontSize: typeScale.amount }}>
          مبلغ
        </Text>
      </>,
    );
    expect(flat('عنوان')).toMatchObject({ fontFamily: fonts.bold, fontSize: typeScale.title });
    expect(flat('مبلغ').fontSize).toBe(typeScale.amount);
  });

  it('leaves a text without a weight to its style, so nested text keeps its parent face', () => {
    render(
      <Text style={{ fontFamily: fonts.bold }}>
        بیرون <Text style={{ color: 'red' }}>درون</Text>
      </Text>,
    );
    // With neither weight nor size, `textStyle` returns the caller's style untouched, so the inner
    // text carries its colour alone.
    expect(flat('درون').fontFamily).toBeUndefined();
  });

  it('keeps a numeric weight beside an app face only where the platform draws it', () => {
    render(
      <Text weight="black" style={{ fontWeight: '700' }}>
        عنوان
      </Text>,
    );
    const style = flat('عنوان');
    expect(style.fontFamily).toBe(fonts.bold);
    expect(style.fontWeight).toBe(Platform.OS === 'android' ? undefined : '700');
  });
});

describe('TextInput', () => {
  it('passes its ref on to the field and drops a weight on Android', () => {
    const ref = createRef<TextInputInstance>();
    render(<TextInput ref={ref} weight="black" placeholder="رمز" />);
    expect(ref.current).not.toBeNull();
    const style = StyleSheet.flatten(screen.getByPlaceholderText('رمز').props.style);
    expect(style.fontFamily).toBe(fonts.bold);
    expect(style.fontWeight).toBe(Platform.OS === 'android' ? undefined : '900');
  });
});
