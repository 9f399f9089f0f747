import { arrowBack } from 'ionicons/icons';
import { CustomNavigator } from './CustomNavigator';
import './HeaderStandard.css';
import { AppIcon } from './AppIcon';
import { useT } from '../i18n/useT';
import { textSize } from '../theme/textStyles';

export interface HeaderStandardProps {
  title: string;
  transparent?: boolean;
  /** False for a screen at the bottom of the history, with nothing to go back to: the title alone. */
  back?: boolean;
  /** A title size a step smaller, for the longer title of the password screen. */
  smallTitle?: boolean;
  /** The child a per-child screen is about, named under the title. */
  childName?: string;
}

/**
 * The title bar of the inner screens (`HeaderComponent` is the dashboard's header band): a back
 * arrow and the centred title, with the child under it.
 */
export function HeaderStandard({
  title,
  transparent = false,
  back = true,
  smallTitle = false,
  childName,
}: HeaderStandardProps) {
  const t = useT();
  return (
    <header className={`header-standard${transparent ? ' header-standard--transparent' : ''}`}>
      {back && (
        <button
          type="button"
          className="header-standard__back"
          aria-label={t('common.header.back')}
          onClick={() => CustomNavigator.popNavigate()}
        >
          <AppIcon icon={arrowBack} />
        </button>
      )}
      <div className="header-standard__titles">
        <h1 className="header-standard__title" style={{ fontSize: textSize(smallTitle ? 17 : 18) }}>
          {title}
        </h1>
        {childName && (
          <p className="header-standard__child" data-testid="header-child">
            {childName}
          </p>
        )}
      </div>
    </header>
  );
}
