import { semiBoldTextStyle } from '../theme/textStyles';
import { tapHandlers } from './tapHandlers';
import './CommonButton.css';
import { Spinner } from './Spinner';
import { useOneAtATime } from './useOneAtATime';

/**
 * The gold full-width button; while loading it ignores taps and shows a spinner. An `onClick` that
 * returns a promise is one intent until it settles: taps before then do nothing.
 */
export function CommonButton({
  label,
  onClick,
  loading = false,
}: {
  label: string;
  onClick: () => unknown;
  loading?: boolean;
}) {
  const act = useOneAtATime(onClick);
  return (
    <button
      type="button"
      className={`common-button${loading ? ' common-button--loading' : ''}`}
      aria-busy={loading}
      aria-label={label}
      {...tapHandlers(() => {
        if (!loading) void act();
      })}
    >
      {loading ? (
        <Spinner className="common-button__spinner" />
      ) : (
        <span style={semiBoldTextStyle(16, 'var(--app-on-fill)')}>{label}</span>
      )}
    </button>
  );
}
