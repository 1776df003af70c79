/*
 * Drives the pager with made-up scroll events and checks which page indexes it reports through
 * onSnapToItem. A page counts as settled when momentum ends on it, or when scrolling pauses on its
 * edge for pagerSettleDelayMs with no finger down. Moves through the ref handle may pass several
 * pages, whereas a user's move is held to the neighbouring one. The expected lists include the
 * report made on mounting, unless a test clears the mock first. Fake timers make the pause exact
 * to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Pager, pagerSettleDelayMs, type PagerHandle } from '../Pager';

const pages = ['a', 'b', 'c', 'd'];
const width = 300;

function setUp(props: Partial<React.ComponentProps<typeof Pager<string>>> = {}) {
  const onSnapToItem = jest.fn();
  const ref = createRef<PagerHandle>();
  const view = render(
    <Pager
      ref={ref}
      testID="pager"
      data={pages}
      width={width}
      renderItem={(item, index) => <Text>{`${item}${index}`}</Text>}
      onSnapToItem={onSnapToItem}
      {...props}
    />,
  );
  // Reaches the mocked scroll view instance, because the pager moves by calling its scrollTo,
  // which cannot be seen in the rendered output.
  const scrollView = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  return { onSnapToItem, ref, view, scrollTo: scrollView.scrollTo };
}

/**
 * The offset divided by the page width gives the page: with a width of 300, an x of 600 is page 2.
 */
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pager', () => {
  test('lays out one page per item at the given width, snapping and swipeable by default', () => {
    setUp();
    for (const [i, p] of pages.entries()) expect(screen.getByText(`${p}${i}`)).toBeTruthy();
    const pager = screen.getByTestId('pager');
    expect(pager.props.horizontal).toBe(true);
    expect(pager.props.pagingEnabled).toBe(true);
    expect(pager.props.disableIntervalMomentum).toBe(true);
    expect(pager.props.scrollEnabled).toBe(true);
    expect(StyleSheet.flatten(pager.props.style).width).toBe(width);
  });

  test('swiping can be switched off', () => {
    setUp({ scrollEnabled: false });
    expect(screen.getByTestId('pager').props.scrollEnabled).toBe(false);
  });

  test.each([
    ['the first page', undefined, 0],
    ['a given page', 2, 2],
    ['the last page for an index past the end', 9, 3],
  ])('opens on %s and reports it once mounted', (_name, initialIndex, expected) => {
    const { onSnapToItem, ref, scrollTo } = setUp({ initialIndex });
    // An index past the end is limited to the last page: 9 with four pages becomes 3, which puts
    // the offset at 3 * 300 = 900. The report comes exactly once.
    expect(onSnapToItem.mock.calls).toEqual([[expected]]);
    expect(ref.current?.currentIndex).toBe(expected);
    expect(screen.getByTestId('pager').props.contentOffset).toEqual({ x: expected * width, y: 0 });
    if (expected > 0) expect(scrollTo).toHaveBeenCalledWith({ x: expected * width, y: 0, animated: false });
  });

  test('a pager mounted without pages reports its first page when pages arrive', () => {
    const { onSnapToItem, view } = setUp({ data: [] });
    // With no pages there is no valid index to report, so the first report waits for data.
    expect(onSnapToItem).not.toHaveBeenCalled();
    view.rerender(<Pager data={pages} width={width} renderItem={() => null} onSnapToItem={onSnapToItem} />);
    expect(onSnapToItem.mock.calls).toEqual([[0]]);
  });

  test('snapToItem scrolls to the page; without animation it has settled at once', () => {
    const { onSnapToItem, ref, scrollTo } = setUp();
    // Drops the report of page 0 made on mounting, so the lists below hold only what the moves
    // cause.
    onSnapToItem.mockClear();

    act(() => ref.current?.snapToItem(2, false));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: false });
    expect(onSnapToItem.mock.calls).toEqual([[2]]);

    act(() => ref.current?.snapToItem(0));
    // The index is limited to 3, hence x 900. It follows an animated move to page 0 that never
    // came to rest, and that target must not be reported.
    act(() => ref.current?.snapToItem(7));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 900, y: 0, animated: true });
    // An animated move reports when the scroll view comes to rest there, however many pages it passed.
    expect(onSnapToItem.mock.calls).toEqual([[2]]);
    fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', scrollEvent(900));
    expect(onSnapToItem.mock.calls).toEqual([[2], [3]]);
    expect(ref.current?.currentIndex).toBe(3);
  });

  test("a user's move that passes several pages goes back to the neighbouring page", () => {
    const { onSnapToItem, scrollTo } = setUp({ initialIndex: 3 });
    const pager = screen.getByTestId('pager');
    fireEvent(pager, 'momentumScrollEnd', scrollEvent(0));
    // The swipe went from page 3 to 0, so the pager heads for page 2 at 2 * 300 = 600. Neither
    // page is reported until the corrective scroll has come to rest, so callers never hear of the
    // page overshot to.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
    expect(onSnapToItem.mock.calls).toEqual([[3]]);
    fireEvent(pager, 'momentumScrollEnd', scrollEvent(600));
    expect(onSnapToItem.mock.calls).toEqual([[3], [2]]);
  });

  test('momentum end reports the page it rests on, a page once until another is reached', () => {
    const { onSnapToItem } = setUp();
    const pager = screen.getByTestId('pager');
    // An offset of 301 is slightly off the edge but still rounds to page 1. The event at 300 names
    // the same page and adds no report.
    fireEvent(pager, 'momentumScrollEnd', scrollEvent(301));
    fireEvent(pager, 'momentumScrollEnd', scrollEvent(300));
    fireEvent(pager, 'momentumScrollEnd', scrollEvent(0));
    expect(onSnapToItem.mock.calls).toEqual([[0], [1], [0]]);
  });

  test('without a momentum end, a pause in scrolling on a page edge counts as settled', () => {
    const { onSnapToItem } = setUp();
    onSnapToItem.mockClear();
    const pager = screen.getByTestId('pager');

    fireEvent.scroll(pager, scrollEvent(200));
    act(() => jest.advanceTimersByTime(pagerSettleDelayMs - 1));
    // A new scroll event restarts the pause. Almost two full delays pass in total without a
    // report, and only the last millisecond after this event brings it.
    fireEvent.scroll(pager, scrollEvent(300));
    act(() => jest.advanceTimersByTime(pagerSettleDelayMs - 1));
    expect(onSnapToItem).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSnapToItem.mock.calls).toEqual([[1]]);

    // Resting between two pages is not a settled page.
    fireEvent.scroll(pager, scrollEvent(450));
    // An offset of 450 is 1.5 pages, on no edge, so the full delay passes without a report.
    act(() => jest.advanceTimersByTime(pagerSettleDelayMs));
    expect(onSnapToItem.mock.calls).toEqual([[1]]);

    // Nor is a pause under the finger, even on a page edge.
    fireEvent(pager, 'scrollBeginDrag');
    fireEvent.scroll(pager, scrollEvent(600));
    act(() => jest.advanceTimersByTime(pagerSettleDelayMs));
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
    fireEvent(pager, 'scrollEndDrag');
    // With the finger lifted, the same offset starts a new pause, and this time page 2 is
    // reported.
    fireEvent.scroll(pager, scrollEvent(600));
    act(() => jest.advanceTimersByTime(pagerSettleDelayMs));
    expect(onSnapToItem.mock.calls).toEqual([[1], [2]]);
  });

  test('losing the shown page reports the last page left; nothing is reported after unmount', () => {
    const { onSnapToItem, ref, view } = setUp();
    act(() => ref.current?.snapToItem(3, false));
    const render2 = (data: string[]) =>
      view.rerender(<Pager data={data} width={width} renderItem={() => null} onSnapToItem={onSnapToItem} />);
    // Page 3 disappears and two pages are left, so the pager falls back to index 1 and reports it,
    // just as if it had moved there.
    render2(['a', 'b']);
    expect(onSnapToItem.mock.calls).toEqual([[0], [3], [1]]);

    // Starts a pause on page 0 that is still running at unmount; without cancelling it, a further
    // 0 would be reported afterwards.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), scrollEvent(0));
    view.unmount();
    act(() => jest.advanceTimersByTime(pagerSettleDelayMs));
    expect(onSnapToItem.mock.calls).toEqual([[0], [3], [1]]);
  });

  test('a new width keeps the shown page in view', () => {
    const { ref, view, scrollTo, onSnapToItem } = setUp();
    act(() => ref.current?.snapToItem(1, false));
    view.rerender(
      <Pager ref={ref} data={pages} width={400} renderItem={() => null} onSnapToItem={onSnapToItem} />,
    );
    // Page 1 now begins at 400 instead of 300. The jump is not animated, since the page itself has
    // not changed.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, y: 0, animated: false });
    expect(ref.current?.currentIndex).toBe(1);
  });
});
