/*
 * Drives the hook that keeps a focused field visible, with a fake scroller that records scrollTo
 * and a fake field that reports a set position. Layout, scroll and content size events are played
 * into the hook's handlers. A drop in height, or the keyboard's show event, makes it measure the
 * field and scroll if needed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, TextInput, type ScrollViewInstance } from 'react-native';

import { useFocusedFieldInView } from './keyboardInset';

// Android's scroll view keeps the focused field in sight by itself; iOS's needs the hook.
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onIos('the focused field of a scroll area, once the keyboard has made the area smaller', () => {
  async function setUp(field: { y: number; height: number } | null) {
    const scrollTo = jest.fn();
    // The hook only checks that the inner view exists and passes it to measureLayout, so an empty
    // object will do.
    const scroller = { current: { scrollTo, getInnerViewRef: () => ({}) } };
    const focused = field && {
      measureLayout: (_to: unknown, done: (x: number, y: number, w: number, h: number) => void) =>
        done(0, field.y, 100, field.height),
    };
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        focused as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
      );
    const { result } = await renderHook(() =>
      useFocusedFieldInView(scroller as unknown as { current: ScrollViewInstance }),
    );
    const layout = async (height: number) =>
      await act(() => result.current.onLayout?.({ nativeEvent: { layout: { height } } } as never));
    const scrolled = async (y: number) =>
      await act(() =>
        result.current.onScroll?.({ nativeEvent: { contentOffset: { y } } } as never),
      );
    // The hook's content height starts at 0, which would clamp each target to 0, so a size is
    // given before any layout.
    await act(() => result.current.onContentSizeChange?.(390, 1200));
    return {
      scrollTo,
      layout,
      scrolled,
      content: async (height: number) =>
        await act(() => result.current.onContentSizeChange?.(390, height)),
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['below the shrunk area', { y: 600, height: 40 }, 0, 600 + 40 + 16 - 300],
    ['scrolled above its top', { y: 100, height: 40 }, 400, 100 - 16],
  ])('a field %s is scrolled into sight with a gap', async (_case, field, offset, expected) => {
    // First case: 600 + 40 + 16 = 656 lies below the area's bottom at 300, so it scrolls to 356.
    // Second: 100 - 16 = 84 lies above the offset 400, so it scrolls back to 84.
    const { scrollTo, layout, scrolled } = await setUp(field);
    // Going from 0 to 700 is growth, so this only sets the height that the later 300 is compared
    // with.
    await layout(700);
    await scrolled(offset);
    await layout(300);
    expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  });

  it('a field in sight, or no field at all, is left where it is', async () => {
    // With its gap the field spans 104 to 176, inside the 0 to 300 left, so neither branch
    // scrolls.
    const inSight = await setUp({ y: 120, height: 40 });
    await inSight.layout(700);
    await inSight.layout(300);
    jest.restoreAllMocks();
    const none = await setUp(null);
    await none.layout(700);
    await none.layout(300);
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(inSight.scrollTo).not.toHaveBeenCalled();
    expect(none.scrollTo).not.toHaveBeenCalled();
  });

  it('never past the end of the content, nor at all where the content fits', async () => {
    // The last field: its gap would reach 16 past the content's end.
    const { scrollTo, layout, content } = await setUp({ y: 760, height: 40 });
    await content(800);
    await layout(700);
    await layout(300);
    // The field with its gap asks for 760 + 40 + 16 - 300 = 516, cut to the furthest offset, 500.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 800 - 300, animated: true });
    // A page that does not scroll itself, its field in a scroll area inside it.
    scrollTo.mockClear();
    // Content as high as the area leaves a furthest offset of 0, equal to the current one, so no
    // scroll is asked for.
    await content(300);
    await layout(700);
    await layout(300);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a field that takes the focus while the keyboard is up is brought into sight', async () => {
    const { scrollTo, layout } = await setUp({ y: 500, height: 40 });
    // The first layout is not a shrink, so the scroll to 256 can come only from the show event.
    await layout(300);
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(scrollTo).toHaveBeenCalledWith({ y: 500 + 40 + 16 - 300, animated: true });
  });
});
