import { useT } from '../i18n/useT';
import './NoStudentLinked.css';

/**
 * The no-linked-child notice, in the body of a screen under its title bar: what every screen about
 * a child says to a parent to whom the school has linked no child.
 */
export function NoStudentLinked() {
  const t = useT();
  return (
    <p className="no-student-linked" role="status" data-testid="no-student-linked">
      {t('common.noStudentLinked')}
    </p>
  );
}
