/*
 * Draws pivoted measurements as an SVG line chart with a legend, without a chart library. Dates
 * and values are first reduced to their lowest and highest, from which two scaling functions turn
 * a time or a value into viewBox coordinates; grid lines, date labels and series all go through
 * these, so they stay aligned. A kind's position in the pivot picks its colour in both the line
 * and the legend, so both must go through the kinds in the same order.
 */
import { format } from 'date-fns';
import { parseDisplayDate, type Pivot } from '../records/care-plan-records';
import styles from './CarePlanPage.module.css';

/**
 * Colours are taken by index modulo the length, so with eight entries the ninth kind gets the
 * colour of the first again.
 */
const seriesColors = ['#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#e53935', '#00897b', '#6d4c41', '#3949ab'];
const width = 360;
const height = 240;
/**
 * Leaves room for the value labels on the left and the dates below. The plot itself is 360 - 36 -
 * 10 = 314 units wide and 240 - 10 - 28 = 202 high.
 */
const margin = { left: 36, right: 10, top: 10, bottom: 28 };

/** One line per kind over time; a kind without a value on a date leaves a gap in its line. */
export default function CarePlanChart({ pivot }: { pivot: Pivot }) {
  // The original text is kept beside the parsed time because it is the key for looking values up
  // in the pivot again.
  const dates = [...pivot.dates.keys()].map((text) => ({ text, time: parseDisplayDate(text).getTime() }));
  const values = [...pivot.dates.values()].flatMap((byKind) =>
    [...byKind.values()].filter((value): value is number => value !== undefined),
  );
  const times = dates.map((date) => date.time);
  const [minTime, maxTime] = [Math.min(...times), Math.max(...times)];
  // The value axis reaches down to zero, or lower if there are negative values, so heights can be
  // compared from a common base.
  const [minValue, maxValue] = [Math.min(0, ...values), Math.max(...values)];
  // With a single date the span is 0; the fallback to 1 avoids dividing zero by zero and puts the
  // point at the left edge, x = 36.
  const x = (time: number) =>
    margin.left + ((time - minTime) / (maxTime - minTime || 1)) * (width - margin.left - margin.right);
  // SVG's y grows downwards, so the scaled value is subtracted: the lowest value lands at 240 - 28
  // = 212 and the highest at 10.
  const y = (value: number) =>
    height -
    margin.bottom -
    ((value - minValue) / (maxValue - minValue || 1)) * (height - margin.top - margin.bottom);
  // Five evenly spaced grid values; a range of 0 to 80 gives 0, 20, 40, 60 and 80. The labels are
  // rounded, the lines are not.
  const ticks = [0, 0.25, 0.5, 0.75, 1].map((share) => minValue + share * (maxValue - minValue));
  // A line must run from oldest to newest, whatever order the pivot has. The date labels take the
  // first, middle and last entries, which for 14 dates are indexes 0, 7 and 13.
  const ordered = [...dates].sort((a, b) => a.time - b.time);
  return (
    <figure style={{ margin: 0 }}>
      <svg
        className={styles.chart}
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label="Measurements chart"
      >
        {ticks.map((tick) => (
          <g key={tick}>
            <line x1={margin.left} x2={width - margin.right} y1={y(tick)} y2={y(tick)} stroke="#eeeeee" />
            <text x={margin.left - 4} y={y(tick) + 3} fontSize="8" textAnchor="end" fill="#757575">
              {Math.round(tick)}
            </text>
          </g>
        ))}
        {[ordered[0], ordered[Math.floor(ordered.length / 2)], ordered[ordered.length - 1]].map(
          (date) =>
            date && (
              <text
                key={date.text}
                x={x(date.time)}
                y={height - 10}
                fontSize="8"
                textAnchor="middle"
                fill="#757575"
              >
                {format(date.time, 'MMM yyyy')}
              </text>
            ),
        )}
        {pivot.kinds.map((kind, index) => {
          // A date without a value adds no point, so the polyline goes straight from the date
          // before it to the one after. The test is for undefined, so a measured 0 is still drawn.
          const points = ordered.flatMap((date) => {
            const value = pivot.dates.get(date.text)?.get(kind);
            return value === undefined ? [] : [`${x(date.time).toFixed(1)},${y(value).toFixed(1)}`];
          });
          return (
            <polyline
              key={kind}
              data-series={kind}
              points={points.join(' ')}
              fill="none"
              stroke={seriesColors[index % seriesColors.length]}
              strokeWidth="1.5"
            />
          );
        })}
      </svg>
      <figcaption className={styles.legend}>
        {pivot.kinds.map((kind, index) => (
          <span className={styles.legendItem} key={kind}>
            <span
              className={styles.swatch}
              style={{ background: seriesColors[index % seriesColors.length] }}
            />
            {kind}
          </span>
        ))}
      </figcaption>
    </figure>
  );
}
