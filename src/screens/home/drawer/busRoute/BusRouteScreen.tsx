/*
 * Shows the selected student's bus route as two tabbed pages, one for boarding and one for
 * dropping. Opening and retrying both run the load function, which takes the student from
 * StudentProvider and the year from the session and fetches into BusRouteProvider. The screen
 * renders from that provider, and useLoadView picks between loading, empty and loaded views. Once
 * a route exists, RouteTabs holds the chosen tab and each section becomes a list of stops joined
 * by a line.
 */
import { bus, enterOutline, exitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider, useRegistry } from '../../../../components/registry';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../../../components/LoadState';
import { SnapPager } from '../../../../components/SnapPager';
import { useLoadOnOpen, type ScreenLoad } from '../../../../components/useLoadOnOpen';
import type { RouteDetail, RouteSection } from '../../../../models/RouteDetailModel';
import { BusRouteProvider } from '../../../../providers/BusRouteProvider';
import { StudentProvider } from '../../../../providers/StudentProvider';
import { readSession } from '../../../../services/session';
import { AppColors } from '../../../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../../../theme/textStyles';
import './BusRouteScreen.css';
import { AppIcon } from '../../../../components/AppIcon';
import { Spinner } from '../../../../components/Spinner';
import type { MessageId, Translate } from '../../../../i18n/i18n';
import { useT } from '../../../../i18n/useT';

/**
 * The position is the meaning: index 0 goes with the arrival section and index 1 with the
 * departure section. The pages inside SnapPager must keep the same order.
 */
const TABS: readonly MessageId[] = ['drawer.busRoute.boarding', 'drawer.busRoute.dropping'];

/** The selected student's route in the stored session. */
export const load: ScreenLoad = async (registry) => {
  // The student is taken from the registry when the load runs, not from a render, so a retry uses
  // whoever is selected then. Without a selection the id is an empty string.
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  const { academicYear: year } = await readSession();
  await registry.get(BusRouteProvider).fetchBusRoute(year, studentId);
};

/** The selected student's bus to school ("Boarding") and home ("Dropping"). */
export default function BusRouteScreen() {
  const t = useT();
  const { selectedStudent, noStudentLinked } = useProvider(StudentProvider);
  const provider = useProvider(BusRouteProvider);
  // Built from the student id, so selecting another student changes the key that both loading
  // hooks receive.
  const wantedKey = BusRouteProvider.key(selectedStudent?.student_id ?? '');
  const opened = useLoadOnOpen(load, {}, wantedKey);
  const registry = useRegistry();

  const route = provider.route;
  // Retry goes through the same load as opening, so the two cannot differ in student or year. The
  // promise is dropped because the callers expect a plain callback.
  const reload = () => void load(registry, {});
  // Only a missing route counts as empty here. A route whose two sections are both null still gets
  // its tabs, with "-" as the bus number and the "none" text on each page.
  const view = useLoadView(
    { holder: provider, wantedKey, opened, noStudentLinked, isEmpty: route === null },
    reload,
  );

  return (
    <div className="ion-page bus-route" data-testid="bus-route-screen">
      <HeaderStandard title={t('drawer.busRoute.title')} childName={selectedStudent?.fullName} />
      <LoadStatus view={view} onRetry={reload} />
      <div className="bus-route__body">
        <LoadState
          view={view}
          onRetry={reload}
          loading={
            <div className="bus-route__centre">
              <Spinner colour={AppColors.green} label={t('drawer.screen.loading')} />
            </div>
          }
          empty={<div className="bus-route__centre">{t('drawer.busRoute.none')}</div>}
        >
          {() => route && <RouteTabs arrival={route.arrival} departure={route.departure} />}
        </LoadState>
      </div>
    </div>
  );
}

/**
 * Keeps the tab index that the buttons and the pager share: a button press moves the pager through
 * its page prop, and a page change reported by the pager selects the matching button.
 */
function RouteTabs({ arrival, departure }: { arrival: RouteSection | null; departure: RouteSection | null }) {
  const t = useT();
  const [tab, setTab] = useState(0);
  // Used for the bus number alone, which therefore follows the selected tab; the stop lists below
  // take their sections directly.
  const section = tab === 0 ? arrival : departure;

  // Both pages are rendered at the same time whatever the tab, so the neighbouring one already has
  // its content when the pager moves.
  return (
    <>
      <div className="bus-route__number" data-testid="bus-number">
        <AppIcon icon={bus} />
        <span style={semiBoldTextStyle(16, AppColors.white)}>
          {t('drawer.busRoute.busNumber', { number: section ? section.busNumber : '-' })}
        </span>
      </div>
      <div className="bus-route__tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`bus-route__tab${tab === index ? ' bus-route__tab--selected' : ''}`}
            style={semiBoldTextStyle(15)}
            onClick={() => setTab(index)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <SnapPager className="bus-route__pages" page={tab} onPage={setTab}>
        <div className="bus-route__page">{_buildRouteList(arrival, t('drawer.busRoute.boarding'), t)}</div>
        <div className="bus-route__page">{_buildRouteList(departure, t('drawer.busRoute.dropping'), t)}</div>
      </SnapPager>
    </>
  );
}

/**
 * Builds one page of the pager. A plain function rather than a component: it calls no hooks and
 * gets the translator from RouteTabs.
 */
function _buildRouteList(section: RouteSection | null, label: string, t: Translate) {
  // A missing section and a section without stops look the same to the user. The message keeps the
  // tabpanel role and label, so the page stays named for screen readers.
  if (section === null || section.stops.length === 0) {
    return (
      <div className="bus-route__centre" role="tabpanel" aria-label={label}>
        {t('drawer.busRoute.none')}
      </div>
    );
  }
  // The first and last flags trim the line at its ends. With three stops, index 0 hides the
  // segment above and index 2 the one below; a single stop is both first and last and hides both.
  return (
    <div className="bus-route__list" role="tabpanel" aria-label={label}>
      {section.stops.map((stop, index) => (
        <RouteItem
          key={index}
          stop={stop}
          isFirst={index === 0}
          isLast={index === section.stops.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * Draws one stop: the line with its dot on the left, hidden from screen readers as decoration, and
 * the card with the stop's name and two times on the right.
 */
function RouteItem({ stop, isFirst, isLast }: { stop: RouteDetail; isFirst: boolean; isLast: boolean }) {
  const t = useT();
  // Only an exactly empty time becomes "--"; other values are shown as they come, without parsing.
  const time = (value: string) => (value === '' ? '--' : value);
  return (
    <div className="route-item" data-testid="route-item">
      <div className="route-item__line" aria-hidden="true">
        <span
          className={`route-item__segment${isFirst ? ' route-item__segment--none' : ''}`}
          data-testid="line-above"
        />
        <span className="route-item__dot" />
        <span
          className={`route-item__segment${isLast ? ' route-item__segment--none' : ''}`}
          data-testid="line-below"
        />
      </div>
      <div className="route-item__card">
        <div style={boldTextStyle(15, AppColors.black)}>{stop.boardingPoint}</div>
        <div className="route-item__times">
          <span className="route-item__time">
            <AppIcon
              icon={enterOutline}
              style={{ color: AppColors.green }}
              aria-label={t('drawer.busRoute.boardingTime')}
            />
            <span style={regularTextStyle(13, 'var(--app-text-3)')}>{time(stop.boardingTime)}</span>
          </span>
          <span className="route-item__time">
            <AppIcon
              icon={exitOutline}
              style={{ color: 'var(--app-exit)' }}
              aria-label={t('drawer.busRoute.droppingTime')}
            />
            <span style={regularTextStyle(13, 'var(--app-text-3)')}>{time(stop.droppingTime)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
