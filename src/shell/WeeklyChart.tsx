/*
 * Draws the last seven days of distance as stacked bars in an SVG that acts as one button. The
 * bars are computed once at creation; a scale is then picked from the longest day, and heightY
 * turns distances into y coordinates for the bars, the value labels and the placing of the scale
 * label. Each day's segments build on a running total, so they must be rendered in order from the
 * foot up.
 */
import { useId, useState, type KeyboardEvent } from 'react';
import styles from './WeeklyChart.module.css';
import { weeklyBars, type DayBar } from './weeklyBars';

/**
 * Must stay ascending, since scaleTopKm takes the first entry that is large enough.
 */
const SCALES_KM = [5, 10, 20, 30, 50, 100];
const BASELINE_Y = 112;
const TOP_Y = 26;
const BAR_SPAN = BASELINE_Y - TOP_Y;
const BAR_WIDTH = 22;
/** the strip left free at the foot of every segment but the topmost */
const SEGMENT_GAP = 2;
const MIN_SEGMENT_HEIGHT = 2;
const VALUE_LIFT = 7;
/** a value label whose baseline is above this runs into the scale label */
const SCALE_CLEAR_Y = 33;

/**
 * The keys serve three ends: the id of each gradient, the fill that refers to it and the data-kind
 * of a segment.
 */
const GRADIENTS = {
  walk: { color: '#eef2f6', top: 0.95, foot: 0.35 },
  crew: { color: '#c9b6ff', top: 1, foot: 0.45 },
  run: { color: '#7df4ff', top: 1, foot: 0.4 },
} as const;
type Kind = keyof typeof GRADIENTS;

const PINK = '#ffd9e0';
const GREY = '#7b8794';

const centreX = (i: number) => 16 + (i * 268) / 6;

/**
 * An empty week has a longest day of 0 and gets 5 km; 12.3 km gets 20, and anything above 100
 * stays on 100.
 */
function scaleTopKm(bars: DayBar[]): number {
  const longest = Math.max(...bars.map((b) => b.distance));
  return SCALES_KM.find((s) => s >= longest) ?? 100;
}

export function WeeklyChart({ onClick }: { onClick: () => void }) {
  const [bars] = useState(() => weeklyBars());
  // Ids are global to the page, so each chart needs its own prefix or its fills could point at
  // another chart's gradients.
  const gradientId = useId();
  const topKm = scaleTopKm(bars);
  // On the 5 km scale 4 km gives 112 - 0.8 * 86 = 43.2. Distances beyond the scale are held at the
  // top line.
  const heightY = (km: number) => BASELINE_Y - Math.min(1, km / topKm) * BAR_SPAN;
  // True once a bar fills more than about 84% of the scale, for example 9 of 10 km: 34.6 - 7 =
  // 27.6, which is less than 33. A day without distance has no value label to run into.
  const collides = (bar: DayBar) => bar.distance > 0 && heightY(bar.distance) - VALUE_LIFT < SCALE_CLEAR_Y;

  // Prefers the left corner, then the right, and stays undefined when both end days are in the
  // way; the label is then left out.
  let scaleLabel: { x: number; anchor: 'start' | 'end' } | undefined;
  if (!collides(bars[0])) scaleLabel = { x: 8, anchor: 'start' };
  else if (!collides(bars[6])) scaleLabel = { x: 292, anchor: 'end' };

  // A div does not answer the keyboard as a real button does. Preventing the default stops Space
  // from scrolling the page.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onClick();
    }
  };

  return (
    <div className={styles.chart} role="button" tabIndex={0} aria-label="주간 기록" onClick={onClick} onKeyDown={onKeyDown}>
      <svg className={styles.plane} viewBox="0 0 300 150" width="100%" height="100%" aria-hidden="true" focusable="false">
        <defs>
          {(Object.keys(GRADIENTS) as Kind[]).map((kind) => (
            <linearGradient key={kind} id={`${gradientId}-${kind}`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={GRADIENTS[kind].color} stopOpacity={GRADIENTS[kind].top} />
              <stop offset="1" stopColor={GRADIENTS[kind].color} stopOpacity={GRADIENTS[kind].foot} />
            </linearGradient>
          ))}
        </defs>
        <line x1={8} y1={TOP_Y} x2={292} y2={TOP_Y} stroke="#ffffff" strokeOpacity={0.14} strokeDasharray="4 4" />
        {scaleLabel && (
          <text data-label="scale" x={scaleLabel.x} y={21} fontSize={11} fill={GREY} textAnchor={scaleLabel.anchor}>
            {`${topKm}km`}
          </text>
        )}
        {bars.map((bar, i) => {
          const x = centreX(i);
          let belowKm = 0;
          return (
            <g key={i}>
              {bar.distance > 0 &&
                bar.segments.map((segment, j) => {
                  const spanTop = heightY(belowKm + segment.km);
                  const spanFoot = heightY(belowKm);
                  // Raised after both edges are taken, or the segment would start at its own top.
                  belowKm += segment.km;
                  const topmost = j === bar.segments.length - 1;
                  // The gap comes off the height while y stays, so it opens at the foot: 1 km
                  // below another segment on the 5 km scale is 17.2 - 2 = 15.2 high. The topmost
                  // segment gives up nothing and rests directly on the one below.
                  const height = Math.max(MIN_SEGMENT_HEIGHT, spanFoot - spanTop - (topmost ? 0 : SEGMENT_GAP));
                  // Walking is tested first, so a crew walk is drawn as a walk.
                  const kind: Kind = segment.walkOnly ? 'walk' : segment.crew ? 'crew' : 'run';
                  return (
                    <rect
                      key={j}
                      data-day={i}
                      data-kind={kind}
                      x={x - BAR_WIDTH / 2}
                      y={spanTop}
                      width={BAR_WIDTH}
                      height={height}
                      rx={4}
                      fill={`url(#${gradientId}-${kind})`}
                    />
                  );
                })}
              {bar.distance > 0 && (
                <text
                  data-label="value"
                  data-day={i}
                  x={x}
                  y={heightY(bar.distance) - VALUE_LIFT}
                  fontSize={13}
                  fontWeight="bold"
                  textAnchor="middle"
                  fill={bar.walkOnly ? '#eef2f6' : bar.isToday ? PINK : '#e8eaee'}
                >
                  {bar.distance.toFixed(1)}
                </text>
              )}
              <text
                data-label="day"
                data-day={i}
                x={x}
                y={133}
                fontSize={13}
                fontWeight={bar.isToday ? 'bold' : undefined}
                textAnchor="middle"
                fill={bar.isToday ? PINK : '#b9cacb'}
              >
                {bar.isToday ? '오늘' : bar.day}
              </text>
              <text data-label="date" data-day={i} x={x} y={147} fontSize={11} textAnchor="middle" fill={bar.isToday ? PINK : GREY}>
                {bar.date}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}
