import { alertCircle } from 'ionicons/icons';
import { AppIcon } from '../../../../components/AppIcon';
import type { FeeModel } from '../../../../models/FeeModel';
import { dayMonthYear } from '../../../../utils/dates';

/** Badge and border colours of a paid and a due fee. */
const LOOK = {
  paid: { badge: 'PAID', badgeColour: '#39843C', border: '#4CAF50' },
  due: { badge: 'DUE', badgeColour: '#D93738', border: '#FF5252' },
} as const;

/** One fee item: its name, its due day (and paid day), and a PAID or DUE badge, "Overdue" past its due day. */
export function FeeCard({ fee }: { fee: FeeModel }) {
  const look = fee.isPaid ? LOOK.paid : LOOK.due;
  return (
    <article className="fee-card" data-testid="fee-card" style={{ borderColor: look.border }}>
      <div className="fee-card__details">
        <span className="fee-card__type">{fee.fees_type}</span>
        <span className="fee-card__date" data-testid="fee-due-date">
          Due date: {dayMonthYear(fee.dueDate)}
        </span>
        {fee.isPaid && fee.payDate && (
          <span className="fee-card__date" data-testid="fee-paid-date">
            Paid on: {dayMonthYear(fee.payDate)}
          </span>
        )}
      </div>
      <div className="fee-card__state">
        <span className="fee-card__badge" data-testid="fee-badge" style={{ background: look.badgeColour }}>
          {look.badge}
        </span>
        {fee.isOverdue() && (
          <span className="fee-card__overdue" data-testid="fee-overdue">
            <AppIcon icon={alertCircle} />
            Overdue
          </span>
        )}
      </div>
    </article>
  );
}
