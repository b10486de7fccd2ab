/*
 * Draws one day's visitor counts as a bar chart in plain SVG. The parent owns the chosen day:
 * picking another reports its index upwards, and the chart changes when the new day comes back as
 * a prop. Bars are scaled to the busiest hour of that day, so heights cannot be compared between
 * days.
 */
import { translate } from '@core/translation/translate';
import { popularBars, popularTimesDayNames } from './clinic-views';
import styles from './Clinics.module.css';

/**
 * Pixels, used for both the container and the SVG. Horizontal positions are percentages instead,
 * so the chart stretches with its width.
 */
const chartHeight = 170;
/**
 * Strip at the bottom kept free for hour labels, which leaves 170 - 18 = 152 pixels for the
 * tallest bar.
 */
const labelSpace = 18;

/** The day's visitors by hour as red SVG bars, with a day picker. */
export function PopularTimesPanel({
  matrix,
  day,
  onDayChanged,
}: {
  /**
   * Indexed by day first, in the same order as the day names of the picker, since the option's
   * index is used directly as the row.
   */
  matrix: readonly number[][];
  day: number;
  onDayChanged: (day: number) => void;
}) {
  // A day without a row counts as empty and leads to the no-data text.
  const bars = popularBars(matrix[day] ?? []);
  // The 1 keeps the divisor above zero when the counts are all 0, and gives a finite result when
  // there are no bars.
  const highest = Math.max(1, ...bars.map((bar) => bar.count));
  // Width per bar in percent. Ten bars get 10 each; the bar at index 2 then starts at 21.5%, is 7%
  // wide, and has its label centred at 25%.
  const slot = bars.length === 0 ? 0 : 100 / bars.length;
  return (
    <section className={styles.popular} aria-label={translate('Popular times')}>
      <div className={styles.popularTitle}>
        <strong>{translate('Popular times')}</strong>
        <select
          aria-label={translate('Day')}
          value={day}
          onChange={(event) => onDayChanged(Number(event.target.value))}
        >
          {popularTimesDayNames.map((name, index) => (
            <option key={name} value={index}>
              {translate(name)}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.chart} style={{ height: chartHeight }}>
        {bars.length === 0 ? (
          <p className={styles.noData}>{translate('Data not available')}</p>
        ) : (
          <svg width="100%" height={chartHeight} role="img" aria-label="Traffic">
            {bars.map((bar, index) => {
              // With a highest count of 40, a count of 20 gives 152 * 20 / 40 = 76 pixels. SVG
              // measures downwards, so the top edge is 170 - 18 - 76 = 76.
              const height = ((chartHeight - labelSpace) * bar.count) / highest;
              return (
                <g key={bar.hour}>
                  <rect
                    x={`${index * slot + slot * 0.15}%`}
                    y={chartHeight - labelSpace - height}
                    width={`${slot * 0.7}%`}
                    height={height}
                    fill="rgb(244, 67, 54)"
                  >
                    <title>{`${bar.label}: ${bar.count}`}</title>
                  </rect>
                  {index % 2 === 0 && (
                    <text
                      x={`${index * slot + slot / 2}%`}
                      y={chartHeight - 4}
                      fontSize="9"
                      textAnchor="middle"
                    >
                      {bar.label}
                    </text>
                  )}
                </g>
              );
            })}
          </svg>
        )}
      </div>
      <p className={styles.source}>{translate('Source: Google API')}</p>
    </section>
  );
}
