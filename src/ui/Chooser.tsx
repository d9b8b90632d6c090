import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

type Props<Option, Value extends string> = {
  options: readonly Option[];
  valueOf: (option: Option) => Value;
  labelOf: (option: Option) => string;
  // Wider than the codes: a record may hold a code no option has.
  value: string;
  open: boolean;
  onToggle: () => void;
  onChoose: (value: Value) => void;
  /** The disclosure button's name, look and test id; its content is `children`. */
  button: Omit<PressableProps, 'onPress' | 'children' | 'aria-expanded'>;
  children: ReactNode;
  listStyle: StyleProp<ViewStyle>;
  optionStyle: PressableProps['style'];
  renderOption: (option: Option, chosen: boolean) => ReactNode;
  /** Radios named by their label rather than by the text they hold. */
  nameOptions?: boolean;
};

/**
 * A dropdown chooser: a disclosure button that says whether its list is open, and below it the
 * options as one radio group. Each caller keeps its own looks; this holds the behaviour and roles.
 */
export function Chooser<Option, Value extends string>({
  options,
  valueOf,
  labelOf,
  value,
  open,
  onToggle,
  onChoose,
  button,
  children,
  listStyle,
  optionStyle,
  renderOption,
  nameOptions = false,
}: Props<Option, Value>) {
  return (
    <>
      <Pressable {...button} onPress={onToggle} aria-expanded={open}>
        {children}
      </Pressable>
      {open ? (
        <View style={listStyle} role="radiogroup">
          {options.map((option) => {
            const code = valueOf(option);
            const chosen = code === value;
            return (
              <Pressable
                key={code}
                onPress={() => onChoose(code)}
                role="radio"
                aria-label={nameOptions ? labelOf(option) : undefined}
                aria-checked={chosen}
                style={optionStyle}
              >
                {renderOption(option, chosen)}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </>
  );
}
