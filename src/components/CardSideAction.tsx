import { AppIcon } from './AppIcon';
import './CardSideAction.css';

export interface CardSideActionProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/** A card's action in a narrow column at its right edge: an icon over a short label. */
export function CardSideAction({ icon, label, onTap }: CardSideActionProps) {
  return (
    <button type="button" className="card-side-action" onClick={onTap}>
      <AppIcon icon={icon} />
      <span>{label}</span>
    </button>
  );
}
