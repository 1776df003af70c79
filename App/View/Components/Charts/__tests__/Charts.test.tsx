/*
 * Checks the axes, grid, history chart and ratio boxes by rendering them and reading the props of
 * the SVG elements they produce. The test renderer measures nothing itself, so a test first
 * renders, then sends a layout event with a chosen size, and only then looks at positions. The
 * grid tests instead supply a hand-made drawing through the chart context, and the bounds and area
 * geometry are also tested as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { areaDrawing } from '../AreaChart';
import { AspectRatioBox } from '../AspectRatioBox';
import { ChartContext, type ChartDrawing } from '../ChartContext';
import { ChartGrid } from '../ChartGrid';
import { ChartXAxis } from '../ChartXAxis';
import { ChartYAxis } from '../ChartYAxis';
import { GoldenRatioBox } from '../GoldenRatioBox';
import { RatioConstants } from '../RatioConstants';
import { seriesBounds, ValueHistoryChart } from '../ValueHistoryChart';

/**
 * Stands in for the native measuring pass. The element must already be rendered, since getByTestId
 * throws when nothing matches; by the time this returns, the state change it caused has been
 * applied.
 */
function layout(testID: string, width: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

/** Every label drawn, in order, with its position. */
const labels = () =>
  screen.UNSAFE_queryAllByType(SvgText).map((t) => ({ text: t.props.children, x: t.props.x, y: t.props.y }));

describe('ChartYAxis', () => {
  // The expected ticks are d3's round steps inside the domain. 72.4 to 75.1 spans 2.7, and a fifth
  // of that, 0.54, becomes a step of 0.5, giving 72.5 to 75. Three equal values collapse the
  // domain to a single tick.
  test.each([
    [
      [60.2, 84.7, 70.1],
      [65, 70, 75, 80],
    ],
    [
      [72.4, 75.1],
      [72.5, 73, 73.5, 74, 74.5, 75],
    ],
    [[80, 80, 80], [80]],
  ])('a linear axis over %j with 5 ticks labels %j, greater values higher', (data, expected) => {
    render(
      <ChartYAxis data={data} numberOfTicks={5} contentInset={{ top: 8, bottom: 8 }} style={{ width: 24 }} />,
    );
    // No size is known yet, so no label may appear.
    expect(labels()).toEqual([]);
    layout('chartYAxis', 24, 200);
    const drawn = labels();
    expect(drawn.map((l) => l.text)).toEqual(expected.map(String));
    expect(drawn.every((l) => l.x === 24 * 0.7)).toBe(true);
    // The first tick is the least value and so has the greatest y. A collapsed domain maps to the
    // middle of its range, here halfway between 192 and 8, which is 100.
    if (drawn.length > 1) expect(drawn[0].y).toBeGreaterThan(drawn[drawn.length - 1].y);
    else expect(drawn[0].y).toBe(100);
  });

  test('min or max of 0 counts as absent; given bounds widen the domain', () => {
    render(<ChartYAxis data={[72.4, 75.1]} min={0} max={0} numberOfTicks={5} />);
    layout('chartYAxis', 30, 100);
    // A first tick of 72.5 shows that the domain starts at the data's 72.4; a minimum taken
    // literally as 0 would start the ticks at 0.
    expect(labels()[0].text).toBe('72.5');
    // The rerender keeps the measured size, so no second layout event is needed.
    screen.rerender(<ChartYAxis data={[72.4, 75.1]} min={50} max={100} numberOfTicks={5} />);
    expect(labels().map((l) => l.text)).toEqual(['50', '60', '70', '80', '90', '100']);
  });

  test('an empty data list draws only the box', () => {
    render(<ChartYAxis data={[]} style={{ width: 24, height: 10 }} />);
    // The bare box carries no layout handler, so this event must change nothing.
    layout('chartYAxis', 24, 10);
    expect(labels()).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('chartYAxis').props.style)).toEqual({
      width: 24,
      height: 10,
    });
  });
});

describe('ChartXAxis', () => {
  const week = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

  // With both spacings at 0.05, seven bands take 300 / 7.05 = 42.55 a step and are 40.43 wide. The
  // first starts at 2.13, so its middle is 22.34, and each later label stands one step further on.
  // The count of 3 has no effect on a band axis.
  test('seven labels on a band axis 300 wide stand at the middle of their bands, even with a tick count', () => {
    render(<ChartXAxis data={week} scale="band" xAccessor={({ item }) => item} numberOfTicks={3} />);
    layout('chartXAxis', 300, 20);
    const drawn = labels();
    expect(drawn.map((l) => l.text)).toEqual(week);
    expect(drawn.map((l) => Number(l.x.toFixed(2)))).toEqual([
      22.34, 64.89, 107.45, 150, 192.55, 235.11, 277.66,
    ]);
    expect(drawn.every((l) => l.y === 0)).toBe(true);
  });

  test('a linear axis labels each element by default, or the ticks of a count, inside the insets', () => {
    render(
      <ChartXAxis
        data={[1, 2, 3, 4, 5]}
        contentInset={{ left: 10, right: 10 }}
        formatLabel={(v) => `#${v}`}
      />,
    );
    layout('chartXAxis', 120, 20);
    // The default accessor places elements by index, so the texts run from #0 to #4 although the
    // data starts at 1.
    expect(labels().map((l) => [l.text, l.x])).toEqual([
      ['#0', 10],
      ['#1', 35],
      ['#2', 60],
      ['#3', 85],
      ['#4', 110],
    ]);
    screen.rerender(
      <ChartXAxis data={[0, 10, 20, 30, 40, 50]} xAccessor={({ item }) => item} numberOfTicks={2} />,
    );
    // A fifth of the way is not asked for here: a count of 2 over 0 to 50 suggests a step of 25,
    // which d3 rounds to 20. The texts stay numbers because this axis's default formatter passes
    // values through, unlike the vertical axis, which makes strings.
    expect(labels().map((l) => l.text)).toEqual([0, 20, 40]);
  });

  test("an element's own text attributes override the common ones; a height change alone is ignored", () => {
    render(
      <ChartXAxis
        data={[{ v: 'a' }, { v: 'b', svg: { fill: 'red' } }]}
        scale="band"
        xAccessor={({ item }) => item.v}
        svg={{ fill: 'grey', fontSize: 10 }}
      />,
    );
    layout('chartXAxis', 100, 20);
    const texts = screen.UNSAFE_getAllByType(SvgText);
    // The second label keeps the common font size, which shows that the attributes are merged one
    // by one and not replaced as a whole.
    expect(texts.map((t) => [t.props.fill, t.props.fontSize])).toEqual([
      ['grey', 10],
      ['red', 10],
    ]);
    layout('chartXAxis', 100, 50);
    // The width is unchanged, so the drawing must keep its first height of 20 although the box now
    // reports 50.
    expect(screen.getByTestId('chartXAxis').findByProps({ viewBox: '0 0 100 20' })).toBeTruthy();
  });

  test('an empty data list draws only the box', () => {
    render(<ChartXAxis data={[]} style={{ height: 20 }} />);
    layout('chartXAxis', 100, 20);
    expect(labels()).toEqual([]);
  });
});

describe('ChartGrid', () => {
  // The y function runs downwards as on screen: value 0 lies at 100 and value 100 at 0. With a
  // bandwidth of 0, vertical lines fall exactly on their tick positions 0, 10 and 20.
  const drawing: ChartDrawing = {
    x: (i) => i * 10,
    y: (v) => 100 - v,
    data: [1, 2, 3],
    ticks: [0, 50, 100],
    xTicks: [0, 1, 2],
    width: 20,
    height: 100,
    line: '',
    bandwidth: 0,
  };
  // Returns each line as [x1, y1, x2, y2], the order the tests below destructure.
  const lines = (direction?: string) => {
    render(
      <ChartContext.Provider value={drawing}>
        <ChartGrid direction={direction} svg={{ stroke: 'blue' }} />
      </ChartContext.Provider>,
    );
    return screen.UNSAFE_queryAllByType(Line).map((l) => [l.props.x1, l.props.y1, l.props.x2, l.props.y2]);
  };

  test.each([
    [undefined, 3, 0],
    ['HORIZONTAL', 3, 0],
    ['VERTICAL', 0, 3],
    ['BOTH', 3, 3],
    ['DIAGONAL', 0, 0],
  ])('direction %s draws %i horizontal and %i vertical lines', (direction, horizontal, vertical) => {
    const drawn = lines(direction);
    // Lines are told apart by geometry alone: equal y ends make a horizontal one, equal x ends
    // with differing y a vertical one. An unknown direction renders null and so counts zero of
    // both.
    expect(drawn.filter(([, y1, , y2]) => y1 === y2)).toHaveLength(horizontal);
    expect(drawn.filter(([x1, y1, x2, y2]) => x1 === x2 && y1 !== y2)).toHaveLength(vertical);
  });

  test('a horizontal line spans the full width at each tick', () => {
    expect(lines('HORIZONTAL')).toEqual([
      [0, 100, 20, 100],
      [0, 50, 20, 50],
      [0, 0, 20, 0],
    ]);
  });
});

describe('ValueHistoryChart', () => {
  test('bounds: the greatest of 0 and the values, the least of MAX_INT and the values', () => {
    expect(seriesBounds([3, 9, 4])).toEqual({ minValue: 3, maxValue: 9 });
    expect(seriesBounds([-2, -5])).toEqual({ minValue: -5, maxValue: 0 });
    expect(seriesBounds([])).toEqual({ minValue: RatioConstants.MAX_INT, maxValue: 0 });
  });

  test('the points run from the left inset to the right one; equal values lie flat at mid-height', () => {
    // The insets leave 100 of the 112 width, so three points lie 50 apart from 6 on. The height
    // keeps 8 to 108, whose middle is 58.
    const flat = areaDrawing([5, 5, 5], 112, 116, {
      yMin: 5,
      yMax: 5,
      contentInset: { top: 8, bottom: 8, left: 6, right: 6 },
    });
    expect([0, 1, 2].map(flat.x)).toEqual([6, 56, 106]);
    expect(flat.y(5)).toBe(58);
    expect(flat.ticks).toEqual([5]);
    // A single point has no span to spread over and lands midway between the insets, at 56.
    const single = areaDrawing([7], 112, 116, { contentInset: { left: 6, right: 6 } });
    expect(single.x(0)).toBe(56);
  });

  function drawChart(minimal: boolean) {
    render(
      <ValueHistoryChart data={{ values: [70, 72, 71, 74], key: 'weight', index: 0 }} minimal={minimal} />,
    );
    // Minimal mode has no axis, and looking it up would throw.
    if (!minimal) layout('chartYAxis', 24, 150);
    layout('areaChart', 300, 150);
  }

  test('full mode: value axis, dashed grid, the line and a marker per point', () => {
    drawChart(false);
    expect(labels().length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(4);
    const gridLine = screen.UNSAFE_getAllByType(Line)[0];
    // These values come from the history chart's own line attributes, which must win over the
    // grid's default width of 0.2.
    expect(gridLine.props).toMatchObject({ strokeWidth: 0.5, strokeDasharray: [4, 4] });
    const line = screen.UNSAFE_getAllByType(Path).find((p) => p.props.testID === 'valueHistoryLine');
    expect(line?.props).toMatchObject({ strokeWidth: 3, fill: 'none', stroke: '#0094C1' });
    // The path has to start at the chart's left inset of 6.
    expect(line?.props.d).toMatch(/^M6,/);
  });

  test('minimal mode draws only the filled area and the line', () => {
    drawChart(true);
    expect(screen.queryByTestId('chartYAxis')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
    // One path is the filled area, the other the stroked line.
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2);
  });
});

describe('AspectRatioBox and GoldenRatioBox', () => {
  test('a golden box across a 375-wide window is 232 high and draws its children then', () => {
    render(
      <GoldenRatioBox testID="box">
        <View testID="content" />
      </GoldenRatioBox>,
    );
    expect(screen.queryByTestId('content')).toBeNull();
    // The event reports a height of 0, so the box must derive its own from the width: 375 × 0.618
    // is about 231.8, expected as 232.
    layout('box', 375, 0);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({ height: 232 });
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  test('a box 0 wide stays 0 high and never draws its children; a zero ratio counts as 1', () => {
    const { rerender } = render(
      <AspectRatioBox testID="box" ratio={0.5}>
        <View testID="content" />
      </AspectRatioBox>,
    );
    layout('box', 0, 0);
    expect(screen.queryByTestId('content')).toBeNull();
    // The same box is rendered again with another ratio; it still has no width until the next
    // layout event gives it 120.
    rerender(
      <AspectRatioBox testID="box" ratio={0}>
        <View testID="content" />
      </AspectRatioBox>,
    );
    layout('box', 120, 0);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({ height: 120 });
  });
});
