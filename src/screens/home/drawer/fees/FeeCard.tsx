import { alertCircle } from 'ionicons/icons';
import { AppIcon } from '../../../../components/AppIcon';
import type { FeeModel } from '../../../../models/FeeModel';
import type { MessageId } from '../../../../i18n/i18n';
import { formatDate } from '../../../../i18n/format';
import { useT } from '../../../../i18n/useT';

/** Badge and border colours of a paid and a due fee. */
const LOOK: Record<'paid' | 'due', { badge: MessageId; badgeColour: string; border: string }> = {
  paid: { badge: 'drawer.fees.paid', badgeColour: 'var(--app-fee-paid)', border: 'var(--app-fee-paid-edge)' },
  due: { badge: 'drawer.fees.due', badgeColour: 'var(--app-fee-due)', border: 'var(--app-fee-due-edge)' },
};

/** "5 Mar, 2025", month names in the current language. */
const shownDate = (date: Date) => formatDate(date, 'd MMM, yyyy');

/** One fee item: its name, its due day (and paid day), and a PAID or DUE badge, "Overdue" past its due day. */
export function FeeCard({ fee }: { fee: FeeModel }) {
  const t = useT();
  const look = fee.isPaid ? LOOK.paid : LOOK.due;
  return (
    <article className="fee-card" data-testid="fee-card" style={{ borderColor: look.border }}>
      <div className="fee-card__details">
        <span className="fee-card__type">{fee.fees_type}</span>
        <span className="fee-card__date" data-testid="fee-due-date">
          {t('drawer.fees.dueDate', { date: shownDate(fee.dueDate) })}
        </span>
        {fee.isPaid && fee.payDate && (
          <span className="fee-card__date" data-testid="fee-paid-date">
            {t('drawer.fees.paidOn', { date: shownDate(fee.payDate) })}
          </span>
        )}
      </div>
      <div className="fee-card__state">
        <span className="fee-card__badge" data-testid="fee-badge" style={{ background: look.badgeColour }}>
          {t(look.badge)}
        </span>
        {fee.isOverdue() && (
          <span className="fee-card__overdue" data-testid="fee-overdue">
            <AppIcon icon={alertCircle} />
            {t('drawer.fees.overdue')}
          </span>
        )}
      </div>
    </article>
  );
}
