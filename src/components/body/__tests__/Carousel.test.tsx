import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ScrollView, Text } from 'react-native';
import { Carousel, nextPage, pageAtOffset } from '../Carousel';

describe('the page arithmetic', () => {
  // The last page leads back to 0, and a single page leads to itself. A count of 0 must give 0 as
  // well, where a bare remainder would give NaN.
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %s of %s comes page %s', (current, count, next) => {
    expect(nextPage(current, count)).toBe(next);
  });

  // The page changes at half the width, 195: 194 is still page 0 and 196 is page 1. Offsets
  // outside are held to the ends: 900 is more than two widths but gives 1, and -50 gives 0. toBe
  // tells -0 from 0, so the rounded negative must come out as plain 0.
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390, 1],
    [900, 1],
    [-50, 0],
  ])('an offset of %s shows page %s of two 390 wide', (offset, page) => {
    expect(pageAtOffset(offset, 390, 2)).toBe(page);
  });
});

describe('the carousel', () => {
  // The spy only watches (scrollTo still runs). It is restored here, where a failed check
  // cannot skip it; jest.restoreAllMocks() would also undo the shared setup's Image.getSize spy.
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Must be in place before a carousel is drawn, or its first timer would run on the real clock.
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  const pages = [<Text key="a">uno</Text>, <Text key="b">dos</Text>];
  const dotColor = 'rgba(0, 12, 40, 0.302)';
  const activeDotColor = '#EE121C';
  // Gives the indexes of all selected dots, so comparing with [1] also proves that the other dot
  // is not selected.
  const current = () => [0, 1].filter((index) => screen.getByTestId(`c-dot-${index}`).props.accessibilityState.selected);

  // Draws the carousel with or without a navigation object around it, and then reports a layout by
  // hand, because nothing is measured in a test and the page width of 390 has to come from
  // somewhere.
  function showCarousel(navigation?: ComponentProps<typeof NavigationContext.Provider>['value']) {
    const carousel = <Carousel pages={pages} dotColor={dotColor} activeDotColor={activeDotColor} testID="c" />;
    const view = render(navigation ? <NavigationContext.Provider value={navigation}>{carousel}</NavigationContext.Provider> : carousel);
    act(() => {
      fireEvent(screen.getByTestId('c'), 'layout', { nativeEvent: { layout: { width: 390, height: 300, x: 0, y: 0 } } });
    });
    return view;
  }

  it('draws small dots 25 apart, the current one larger and in its own colour, and follows the page', () => {
    showCarousel();
    expect(screen.getByTestId('c-dot-0')).toHaveStyle({ width: 6, height: 6, backgroundColor: activeDotColor });
    expect(screen.getByTestId('c-dot-1')).toHaveStyle({ width: 4, height: 4, backgroundColor: dotColor });
    // The dot itself is only 4 or 6 wide; the spacing of 25 belongs to the box around it.
    expect(screen.getByTestId('c-dot-0').parent?.parent).toHaveStyle({ width: 25 });
    expect(screen.getByTestId('c-page-0')).toHaveStyle({ width: 390 });
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('c-dot-0')).toHaveStyle({ width: 4, backgroundColor: dotColor });
    expect(screen.getByTestId('c-dot-1')).toHaveStyle({ width: 6, backgroundColor: activeDotColor });
  });

  it('moves on by itself every 10 seconds, on forward from the last page to the first, driving the scroll', () => {
    showCarousel();
    act(() => jest.advanceTimersByTime(9_999));
    expect(current()).toEqual([0]);
    // The dot changes when the move begins, at 10,000 ms, while the scroll reaches 390 only by
    // 11,000.
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1_000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 390, y: 0, animated: false });
    // 1,000 and 9,000 make 10,000 since the last change began, so the time of the scroll counts as
    // part of the page's time.
    act(() => jest.advanceTimersByTime(9_000));
    expect(current()).toEqual([0]);
    // Half-way through the change the scroll is past the last page, on its way to the copy of
    // the first one: it does not slide back across the pages.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(500));
    const offsets = scrollTo.mock.calls.map(([target]: [{ x: number }]) => target.x);
    expect(Math.min(...offsets)).toBeGreaterThan(390);
    act(() => jest.advanceTimersByTime(500));
    // After running forward to the copy, the scroll ends at offset 0, on the real first page,
    // which looks the same.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    expect(screen.getByTestId('c-page-copy')).toHaveTextContent('uno');
  });

  it('gives a page swiped to by hand its full time', () => {
    showCarousel();
    act(() => jest.advanceTimersByTime(6_000));
    act(() => {
      fireEvent(screen.getByTestId('c-scroll'), 'scrollBeginDrag');
      fireEvent.scroll(screen.getByTestId('c-scroll'), { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    });
    expect(current()).toEqual([1]);
    // Of the first page's time only 4,000 ms were left at the swipe. Nothing moving for 9,999 more
    // shows that the swipe started a new count.
    act(() => jest.advanceTimersByTime(9_999));
    expect(current()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toEqual([0]);
  });

  it('leaves no timer behind when it goes away', () => {
    const view = showCarousel();
    // Without this check the 0 after unmounting would prove nothing, as there might never have
    // been a timer.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stands still with a single page', () => {
    render(<Carousel pages={[pages[0]]} dotColor="red" activeDotColor="red" testID="c" />);
    expect(jest.getTimerCount()).toBe(0);
  });

  /** The page the carousel is drawn on, which the test covers and uncovers as the stack would. */
  function stackPage() {
    let focused = true;
    const listeners = new Set<() => void>();
    // Has just the two members used here. The event name is ignored, so every listener runs on
    // covering and uncovering alike and has to ask isFocused which of the two happened.
    const navigation = {
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const setOnTop = (onTop: boolean) =>
      act(() => {
        // Set before the listeners are called, since they would otherwise read the old state.
        focused = onTop;
        listeners.forEach((listener) => listener());
      });
    return { navigation, setOnTop };
  }

  it('stands still while its page is covered and goes on with the time the page had left', () => {
    const { navigation, setOnTop } = stackPage();
    showCarousel(navigation);
    act(() => jest.advanceTimersByTime(4_000));
    setOnTop(false);
    // Covering removes the timer altogether, so the 60,000 ms that follow cannot use up any of the
    // page's time.
    expect(jest.getTimerCount()).toBe(0);
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(60_000));
    expect(current()).toEqual([0]);
    expect(scrollTo).not.toHaveBeenCalled();

    setOnTop(true);
    // 4,000 ms had passed before the page was covered, so 6,000 remain: 5,999 change nothing and
    // one more moves on.
    act(() => jest.advanceTimersByTime(5_999));
    expect(current()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toEqual([1]);
    // The page it moved to gets its full time again.
    act(() => jest.advanceTimersByTime(9_999));
    expect(current()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toEqual([0]);
  });

  it('covered half-way through a change, lands on the new page at once and scrolls no more', () => {
    const { navigation, setOnTop } = stackPage();
    showCarousel(navigation);
    // The change begins at 10,000, so this stops 400 ms into the scroll.
    act(() => jest.advanceTimersByTime(10_400));
    setOnTop(false);
    // The unfinished scroll is completed in one jump to 390, so the page does not rest between two
    // pictures while covered.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 390, y: 0, animated: false });
    expect(current()).toEqual([1]);
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(30_000));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    setOnTop(true);
    // The new page gets its full 10,000 ms, counted from the uncovering; the 400 ms already spent
    // on the change are not taken off.
    act(() => jest.advanceTimersByTime(9_999));
    expect(current()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toEqual([0]);
    // From the page it landed on it goes on forward, to the copy of the first page.
    act(() => jest.advanceTimersByTime(1_000));
    // The copy of the first page stands after the two real ones, at 2 x 390 = 780. The scroll must
    // reach it before the jump back to 0.
    expect(scrollTo).toHaveBeenCalledWith({ x: 780, y: 0, animated: false });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });
});
