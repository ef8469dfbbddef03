/*
 * Renders the chart from runs written to localStorage and checks the SVG it draws: positions,
 * heights, colours, labels and taps. Shared helpers build the runs and find shapes by their data
 * attributes. The clock is fixed at TODAY, so day index 0 is 6 March and index 6 is the 12th, and
 * the expected coordinates are worked out by hand on the 300 by 150 plane.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUNS_KEY } from '../run/records';
import type { RunRecord } from '../run/types';
import { WeeklyChart } from './WeeklyChart';

// Wednesday 12 March 2025; the chart shows Thursday 6 to today
const TODAY = new Date(2025, 2, 12, 20, 0);
const at = (day: number, hour: number) => new Date(2025, 2, day, hour).getTime();

let seq = 0;
/** A run of 300 s/km on the given day of March. */
const run = (day: number, distance: number, overrides: Partial<RunRecord> = {}): RunRecord => ({
  id: `run_${++seq}`,
  startedAt: at(day, 7),
  finishedAt: at(day, 8),
  distance,
  time: distance * 300,
  path: [],
  ...overrides,
});
/**
 * Three times slower than run, at 900 s/km, which is enough for the chart to treat it as a walk;
 * overrides still come last.
 */
const walk = (day: number, distance: number, overrides: Partial<RunRecord> = {}) => run(day, distance, { time: distance * 900, ...overrides });

/**
 * Stores the runs before rendering, because the chart reads them once when it is created. The
 * returned finders query the live SVG at each call.
 */
function chartOf(runs: RunRecord[]) {
  localStorage.setItem(RUNS_KEY, JSON.stringify(runs));
  const onClick = vi.fn();
  const view = render(<WeeklyChart onClick={onClick} />);
  const svg = view.container.querySelector('svg')!;
  return {
    ...view,
    onClick,
    svg,
    rects: (day?: number) => [...svg.querySelectorAll<SVGRectElement>(day === undefined ? 'rect[data-kind]' : `rect[data-day="${day}"]`)],
    label: (kind: string, day?: number) =>
      svg.querySelector<SVGTextElement>(`text[data-label="${kind}"]${day === undefined ? '' : `[data-day="${day}"]`}`),
    labels: (kind: string) => [...svg.querySelectorAll<SVGTextElement>(`text[data-label="${kind}"]`)].map((t) => t.textContent),
  };
}
/**
 * A missing element gives NaN, which fails the comparison, whereas a missing attribute on a found
 * element reads as 0.
 */
const num = (el: Element | null, name: string) => Number(el?.getAttribute(name));
/**
 * SVG y grows downwards, so the foot of a bar is its y plus its height.
 */
const bottom = (rect: SVGRectElement) => num(rect, 'y') + num(rect, 'height');

beforeEach(() => {
  // Just Date is faked; user-event relies on real timers for its delays and would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WeeklyChart', () => {
  it('draws an empty week with the 5 km scale at the left', () => {
    const chart = chartOf([]);
    expect(chart.svg.getAttribute('viewBox')).toBe('0 0 300 150');
    expect(chart.rects()).toHaveLength(0);
    expect(chart.labels('value')).toEqual([]);
    const scale = chart.label('scale')!;
    expect(scale.textContent).toBe('5km');
    expect([num(scale, 'x'), num(scale, 'y'), scale.getAttribute('text-anchor')]).toEqual([8, 21, 'start']);
    expect(chart.labels('day')).toEqual(['Th', 'F', 'Sa', 'Su', 'M', 'Tu', '오늘']);
    expect(chart.labels('date')).toEqual(['6', '7', '8', '9', '10', '11', '12']);
  });

  it('centres the days across the plane', () => {
    const chart = chartOf([]);
    const xs = [...chart.svg.querySelectorAll('text[data-label="day"]')].map((t) => num(t, 'x'));
    xs.forEach((x, i) => expect(x).toBeCloseTo(16 + (i * 268) / 6, 6));
    expect(xs[6]).toBeCloseTo(284, 6);
  });

  it.each([
    [4.2, '5km'],
    [12.3, '20km'],
    [20, '20km'],
    [30.01, '50km'],
    [150, '100km'],
  ])('with a longest day of %s km uses the scale %s', (km, scale) => {
    const chart = chartOf([run(9, km)]);
    expect(chart.label('scale')?.textContent).toBe(scale);
  });

  it('draws a day beyond the scale up to the top line', () => {
    // 150 km is above the top scale of 100, so the bar is cut at y 26 while its label still prints
    // the true distance.
    const chart = chartOf([run(9, 150)]);
    const [rect] = chart.rects(3);
    expect([num(rect, 'y'), bottom(rect)]).toEqual([26, 112]);
    expect(num(rect, 'x')).toBeCloseTo(16 + (3 * 268) / 6 - 11, 6);
    expect(num(rect, 'width')).toBe(22);
    expect(chart.label('value', 3)?.textContent).toBe('150.0');
    expect(num(chart.label('value', 3), 'y')).toBe(19);
  });

  it('stacks a walk and then a run: the walk at the foot with a gap of 2, the run directly on top', () => {
    // The later run is stored first, so the expected order cannot simply be the stored one.
    const chart = chartOf([run(12, 3, { startedAt: at(12, 18) }), walk(12, 1, { startedAt: at(12, 6) })]);
    const [walkRect, runRect] = chart.rects(6);
    expect([walkRect.dataset.kind, runRect.dataset.kind]).toEqual(['walk', 'run']);
    // scale 5 km: 1 km reaches y = 94.8, 4 km y = 43.2
    expect(num(walkRect, 'y')).toBeCloseTo(94.8, 6);
    expect(bottom(walkRect)).toBeCloseTo(110, 6);
    expect(num(runRect, 'y')).toBeCloseTo(43.2, 6);
    expect(bottom(runRect)).toBeCloseTo(94.8, 6);
    const value = chart.label('value', 6)!;
    expect([value.textContent, num(value, 'y'), value.getAttribute('fill')]).toEqual(['4.0', 36.2, '#ffd9e0']);
  });

  it('keeps a sliver of 2 for a segment too small to show', () => {
    // On the 5 km scale 0.01 km is 0.172 units high, less than the gap taken from it, so the
    // minimum has to step in.
    const chart = chartOf([walk(11, 0.01, { startedAt: at(11, 6) }), run(11, 0.02, { startedAt: at(11, 9) }), run(11, 4.5, { startedAt: at(11, 18) })]);
    const heights = chart.rects(5).map((r) => num(r, 'height'));
    expect(heights.slice(0, 2)).toEqual([2, 2]);
    expect(heights[2]).toBeCloseTo(4.5 * 17.2, 6);
  });

  it.each([
    ['a walk', walk(10, 2), 'walk', '#eef2f6', 0.95, 0.35],
    ['a crew run', run(10, 2, { crew: true }), 'crew', '#c9b6ff', 1, 0.45],
    ['a crew walk', walk(10, 2, { crew: true }), 'walk', '#eef2f6', 0.95, 0.35],
    ['a run', run(10, 2), 'run', '#7df4ff', 1, 0.4],
  ])('fills %s by its kind', (_, record, kind, colour, topOpacity, footOpacity) => {
    const chart = chartOf([record]);
    const [rect] = chart.rects(4);
    expect(rect.dataset.kind).toBe(kind);
    const id = /^url\(#(.+)\)$/.exec(rect.getAttribute('fill') ?? '')?.[1];
    const gradient = [...chart.svg.querySelectorAll('linearGradient')].find((g) => g.id === id)!;
    expect([gradient.getAttribute('y1'), gradient.getAttribute('y2')]).toEqual(['0', '1']);
    const stops = [...gradient.querySelectorAll('stop')].map((s) => [s.getAttribute('stop-color'), Number(s.getAttribute('stop-opacity'))]);
    expect(stops).toEqual([
      [colour, topOpacity],
      [colour, footOpacity],
    ]);
  });

  it('colours the value labels and the today labels', () => {
    // Day 12 is both today and walk-only: the walk colour wins for its value, while its day and
    // date stay pink.
    const chart = chartOf([walk(8, 2), run(9, 2), walk(12, 1)]);
    expect(chart.label('value', 2)?.getAttribute('fill')).toBe('#eef2f6');
    expect(chart.label('value', 3)?.getAttribute('fill')).toBe('#e8eaee');
    expect(chart.label('value', 6)?.getAttribute('fill')).toBe('#eef2f6');
    expect(chart.label('day', 6)?.getAttribute('fill')).toBe('#ffd9e0');
    expect(chart.label('day', 6)?.getAttribute('font-weight')).toBe('bold');
    expect(chart.label('day', 0)?.getAttribute('fill')).toBe('#b9cacb');
    expect(chart.label('date', 6)?.getAttribute('fill')).toBe('#ffd9e0');
    expect(chart.label('date', 0)?.getAttribute('fill')).toBe('#7b8794');
  });

  // On the 10 km scale one km is 8.6 units. A first day of 8 km puts its value label at 36.2,
  // clear of the limit of 33; 9 km puts it at 27.6, so the scale label moves to the right. A high
  // last day alone does not disturb the left corner.
  it.each([
    ['the first day stays clear of it', [run(6, 8), run(12, 9.5)], 8, 'start'],
    ['the first day reaches near the top', [run(6, 9), run(12, 1)], 292, 'end'],
    ['only the last day reaches near the top', [run(6, 1), run(12, 9)], 8, 'start'],
  ])('places the scale label where %s', (_, runs, x, anchor) => {
    const scale = chartOf(runs).label('scale');
    expect(scale?.textContent).toBe('10km');
    expect([num(scale, 'x'), scale?.getAttribute('text-anchor')]).toEqual([x, anchor]);
  });

  it('leaves the scale label out when both the first and the last day reach near the top', () => {
    expect(chartOf([run(6, 9), run(12, 9.5)]).label('scale')).toBeNull();
  });

  it('computes the week once, when it is created', () => {
    const chart = chartOf([]);
    // Written after the first render, so a chart that read the store again on rerender would show
    // a bar.
    localStorage.setItem(RUNS_KEY, JSON.stringify([run(12, 3)]));
    chart.rerender(<WeeklyChart onClick={() => {}} />);
    expect(chart.rects()).toHaveLength(0);
  });

  it('opens the records on a tap anywhere, and on Enter', async () => {
    const chart = chartOf([run(12, 3)]);
    const button = screen.getByRole('button', { name: '주간 기록' });
    // The click lands on a bar and must bubble up to the element that holds the handler.
    fireEvent.click(chart.rects(6)[0]);
    expect(chart.onClick).toHaveBeenCalledTimes(1);
    await userEvent.click(button);
    expect(chart.onClick).toHaveBeenCalledTimes(2);
    button.focus();
    // The button is a div, so Enter works through its own key handler and not through the browser.
    await userEvent.keyboard('{Enter}');
    expect(chart.onClick).toHaveBeenCalledTimes(3);
  });
});
