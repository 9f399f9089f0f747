import { arrowBack } from 'ionicons/icons';
import { CustomNavigator } from './CustomNavigator';
import './HeaderStandard.css';
import { AppIcon } from './AppIcon';

/**
 * The title bar of the inner screens: a back arrow and the centred title. Without `back` (a screen
 * at the bottom of the history, with nothing to go back to) it has the title alone.
 */
export function HeaderStandard({ title, transparent = false, back = true }: { title: string; transparent?: boolean; back?: boolean }) {
  return (
    <header className={`header-standard${transparent ? ' header-standard--transparent' : ''}`}>
      {back && (
        <button type="button" className="header-standard__back" aria-label="Back" onClick={() => CustomNavigator.popNavigate()}>
          <AppIcon icon={arrowBack} />
        </button>
      )}
      <h1 className="header-standard__title" style={{ fontSize: title === 'Change Password' ? 17 : 18 }}>
        {title}
      </h1>
    </header>
  );
}
