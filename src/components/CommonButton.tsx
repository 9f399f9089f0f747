import { semiBoldTextStyle } from '../theme/textStyles';
import { tapHandlers } from './tapHandlers';
import './CommonButton.css';
import { Spinner } from './Spinner';

/** The gold full-width button; while loading it ignores taps and shows a spinner. */
export function CommonButton({ label, onClick, loading = false }: { label: string; onClick: () => void; loading?: boolean }) {
  return (
    <button
      type="button"
      className={`common-button${loading ? ' common-button--loading' : ''}`}
      aria-busy={loading}
      aria-label={label}
      {...tapHandlers(() => {
        if (!loading) onClick();
      })}
    >
      {loading ? <Spinner className="common-button__spinner" /> : <span style={semiBoldTextStyle(16, '#FFFFFF')}>{label}</span>}
    </button>
  );
}
