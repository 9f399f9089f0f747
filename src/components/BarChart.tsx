import './BarChart.css';

export interface ChartBar {
  key: string;
  /** Shown beside or above the bar; the screen reader hears `spoken` instead. */
  label: string;
  /** The bar's length in per cent of the track, 0 to 100; none draws no bar and shows `valueText` in its place. */
  value: number | null;
  valueText: string;
  /** The row's figures as one text for a screen reader, e.g. "November: 70%". */
  spoken: string;
}

export interface ChartLine {
  /** Where the line crosses the track, in per cent. */
  value: number;
  /** What the line means, shown under the chart. */
  text: string;
}

/**
 * Horizontal bars drawn in SVG, their labels and figures in the page's own text, so that they
 * follow the text size and wrap like any other words. Each row is one list item whose figures a
 * screen reader reads as a sentence, in order; the drawing itself is hidden from it. The bars are
 * the palette's --app-chart-bar, the line its text colour.
 */
export function BarChart({
  bars,
  line,
  label,
  layout,
  testId,
}: {
  bars: readonly ChartBar[];
  line?: ChartLine;
  label: string;
  layout: 'beside' | 'above';
  testId?: string;
}) {
  return (
    <figure className={`bar-chart bar-chart--${layout}`} data-testid={testId}>
      <ul className="bar-chart__rows" aria-label={label}>
        {bars.map((bar) => (
          <li key={bar.key} className="bar-chart__row" data-testid="chart-row">
            <span className="visually-hidden">{bar.spoken}</span>
            <span className="bar-chart__label" aria-hidden="true">
              {bar.label}
            </span>
            {bar.value === null ? (
              <span className="bar-chart__note" aria-hidden="true">
                {bar.valueText}
              </span>
            ) : (
              <>
                <span className="bar-chart__track" aria-hidden="true">
                  <svg viewBox="0 0 100 10" preserveAspectRatio="none" focusable="false">
                    <rect className="bar-chart__rail" x="0" y="2" width="100" height="6" />
                    <rect
                      className="bar-chart__bar"
                      x="0"
                      y="2"
                      width={Math.max(0, Math.min(100, bar.value))}
                      height="6"
                    />
                    {line && (
                      <line className="bar-chart__line" x1={line.value} x2={line.value} y1="0" y2="10" />
                    )}
                  </svg>
                </span>
                <span className="bar-chart__value" aria-hidden="true">
                  {bar.valueText}
                </span>
              </>
            )}
          </li>
        ))}
      </ul>
      {line && (
        <figcaption className="bar-chart__caption">
          <svg className="bar-chart__key" viewBox="0 0 10 10" aria-hidden="true" focusable="false">
            <line className="bar-chart__line" x1="5" x2="5" y1="0" y2="10" />
          </svg>
          {line.text}
        </figcaption>
      )}
    </figure>
  );
}
