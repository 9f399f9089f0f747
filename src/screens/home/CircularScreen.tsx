/*
 * Shows the school's circulars as cards that fold, unfold and can be shared as text. `load` asks
 * the provider in the registry to fetch, and the screen hands that function to `useLoadOnOpen`.
 * The fetched list is read back from the provider, and one load view decides what the status line
 * and the content area show. `CircularList` draws the portion that paging hands it, one
 * `CircularCard` per circular. The data stays in the provider, while the open or folded state
 * belongs to the card.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider } from '../../components/registry';
import { HeaderStandard } from '../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../components/LoadState';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import type { CircularModel } from '../../models/CircularModel';
import { CircularProvider } from '../../providers/CircularProvider';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import { useT } from '../../i18n/useT';
import { blockMonth } from './dateBlock';
import './CircularScreen.css';
import { CardSideAction } from '../../components/CardSideAction';
import { shareAndTell } from '../../components/share';
import { useOneAtATime } from '../../components/useOneAtATime';
import { usePagedList } from '../../components/usePagedList';
import { shareSocialOutline } from 'ionicons/icons';

const GREY_TEXT = AppColors.grey;

/** The school's circulars. */
export const load: ScreenLoad = (registry) => registry.get(CircularProvider).fetchCirculars();

/** The school's circulars, newest as the server orders them. */
export default function CircularScreen() {
  const t = useT();
  const provider = useProvider(CircularProvider);
  // Taken as it is, not built from a student as the homework key is, so selecting another child
  // does not change what this screen asks for.
  const wantedKey = CircularProvider.key;
  const opened = useLoadOnOpen(load, {}, wantedKey);
  // Makes the same call as `load`, on the provider already in hand. Nothing waits for the promise:
  // the result reaches the screen through the provider.
  const reload = () => void provider.fetchCirculars();
  // Both `LoadStatus` and `LoadState` get this one view, so the two cannot disagree about the
  // state of the load.
  const view = useLoadView(
    { holder: provider, wantedKey, opened, isEmpty: provider.circulars.length === 0 },
    reload,
  );

  // The status line stands outside `IonContent`, so it does not scroll away with the cards. The
  // list is passed as a function, so its element is built when `LoadState` calls for it.
  return (
    <div className="ion-page circulars" data-testid="circulars">
      <HeaderStandard title={t('home.circulars.title')} />
      <LoadStatus view={view} onRetry={reload} />
      <IonContent className="circulars__body">
        <LoadState
          view={view}
          onRetry={reload}
          spinnerColour={AppColors.green}
          empty={
            <div className="scroller-centre" style={regularTextStyle(15, GREY_TEXT)}>
              {t('home.circulars.empty')}
            </div>
          }
        >
          {() => <CircularList circulars={provider.circulars} />}
        </LoadState>
      </IonContent>
    </div>
  );
}

function CircularList({ circulars }: { circulars: readonly CircularModel[] }) {
  // `more` is drawn after the `ul` rather than in it, because a list element may hold only list
  // items.
  const { shown, more } = usePagedList(circulars);
  return (
    <>
      <ul className="circulars__list">
        {shown.map((circular, index) => (
          <CircularCard key={index} circular={circular} />
        ))}
      </ul>
      {more}
    </>
  );
}

/** The circular as a parent passes it on: its title, date and text. */
const _shareText = (circular: CircularModel) =>
  [
    circular.title,
    `${circular.date.getDate()} ${blockMonth(circular.date)} ${circular.date.getFullYear()}`,
    circular.description,
  ]
    .filter((line) => line !== '')
    .join('\n\n');

/** A circular folded to two lines of title and three of text; a tap opens it whole, another folds it. */
function CircularCard({ circular }: { circular: CircularModel }) {
  const t = useT();
  // Kept per card, so opening one circular leaves the others as they are.
  const [open, setOpen] = useState(false);
  // An empty title is replaced by a general one for the share sheet, while `_shareText` drops the
  // empty line from the text. A circular "Sports day" of 5 March 2024 gives three blocks parted by
  // blank lines: title, date, description. Without a title it gives two, starting with the date.
  const share = useOneAtATime(() =>
    shareAndTell((port) =>
      port.shareText({ title: circular.title || t('home.circulars.shareTitle'), text: _shareText(circular) }),
    ),
  );
  // `data-open` becomes undefined when folded, which removes the attribute, so a style can test
  // for its mere presence. The share action is a sibling of the folding button, not its child: a
  // tap on it does not also fold or unfold the card.
  return (
    <li className="circulars__card" data-testid="circular-card">
      <button
        type="button"
        className="circulars__open"
        aria-expanded={open}
        data-open={open || undefined}
        onClick={() => setOpen(!open)}
      >
        <span className="circulars__date" data-testid="circular-date">
          <span style={semiBoldTextStyle(13, AppColors.white)}>{blockMonth(circular.date)}</span>
          <span style={boldTextStyle(20, AppColors.white)}>{circular.date.getDate()}</span>
          <span style={regularTextStyle(12, AppColors.white)}>{circular.date.getFullYear()}</span>
        </span>
        <span className="circulars__details">
          <span
            className="circulars__title"
            data-testid="circular-title"
            style={semiBoldTextStyle(15, AppColors.black)}
          >
            {circular.title}
          </span>
          <span
            className="circulars__description"
            data-testid="circular-description"
            style={regularTextStyle(13, GREY_TEXT)}
          >
            {circular.description}
          </span>
        </span>
      </button>
      <CardSideAction
        icon={shareSocialOutline}
        label={t('home.circulars.share')}
        onTap={() => void share()}
      />
    </li>
  );
}
