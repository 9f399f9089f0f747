import type { FeeModel } from '../../../../models/FeeModel';

/** Badge and border colours of a paid and a due fee. */
const LOOK = {
  paid: { badge: 'PAID', badgeColour: '#39843C', border: '#4CAF50' },
  due: { badge: 'DUE', badgeColour: '#D93738', border: '#FF5252' },
} as const;

/** One fee item: its name and a PAID or DUE badge. */
export function FeeCard({ fee }: { fee: FeeModel }) {
  const look = fee.isPaid ? LOOK.paid : LOOK.due;
  return (
    <article className="fee-card" data-testid="fee-card" style={{ borderColor: look.border }}>
      <span className="fee-card__type">{fee.fees_type}</span>
      <span className="fee-card__badge" data-testid="fee-badge" style={{ background: look.badgeColour }}>
        {look.badge}
      </span>
    </article>
  );
}
