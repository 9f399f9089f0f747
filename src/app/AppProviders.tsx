import type { ReactNode } from 'react';
import { RegistryContext, setAppRegistry, type ProviderClass, type Registry } from '../components/registry';
import { resultSheetStore } from '../platform/resultSheet';
import { AboutUsProvider } from '../providers/AboutUsProvider';
import { AcademicCalendarProvider } from '../providers/AcademicCalendarProvider';
import { AchievementProvider } from '../providers/AchievementProvider';
import { BusRouteProvider } from '../providers/BusRouteProvider';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { GalleryProvider } from '../providers/GalleryProvider';
import { CommonLoaderApi } from '../components/CommonLoaderApi';
import { AttendanceProvider } from '../providers/AttendanceProvider';
import { HomeworkProvider } from '../providers/HomeworkProvider';
import { StudentProvider } from '../providers/StudentProvider';
import { CircularProvider } from '../providers/CircularProvider';
import { FeesProvider } from '../providers/FeesProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { RemarkProvider } from '../providers/RemarkProvider';
import { ResultProvider } from '../providers/ResultProvider';
import { ResultsProgressProvider } from '../providers/ResultsProgressProvider';
import { capacitorDevice } from '../platform/device/capacitorDevice';
import { pushPort } from '../platform/push';
import { AuthProvider } from '../providers/AuthProvider';
import { FcmProvider } from '../providers/FcmProvider';
import { ApiService } from '../services/api/ApiService';
import { savedCopies } from '../services/savedCopies';

type Factory<T extends ChangeNotifier> = (deps: Dependencies) => T;

/** What state holders receive through their constructors. */
export interface Dependencies {
  api: ApiService;
}

/**
 * The state-holder registry: one lazily made instance of each holder, wired here and only here.
 * Each line pairs a holder class with its factory; features add their line in their slot.
 */
function factories(): Map<ProviderClass<ChangeNotifier>, Factory<ChangeNotifier>> {
  const table = new Map<ProviderClass<ChangeNotifier>, Factory<ChangeNotifier>>();
  const add = <T extends ChangeNotifier>(key: ProviderClass<T>, make: Factory<T>) => table.set(key, make);

  // 1 FcmProvider
  add(FcmProvider, () => new FcmProvider(pushPort(), capacitorDevice()));

  // 2 AuthProvider
  add(AuthProvider, (d) => new AuthProvider(d.api));

  // 3 StudentProvider
  add(StudentProvider, (d) => new StudentProvider(d.api));

  // 4 ResultProvider
  add(ResultProvider, (d) => new ResultProvider(d.api, resultSheetStore()));

  // 5 AboutUsProvider
  add(AboutUsProvider, (d) => new AboutUsProvider(d.api));

  // 6 AttendanceProvider
  add(AttendanceProvider, (d) => new AttendanceProvider(d.api, CommonLoaderApi));

  // 7 HomeworkProvider
  add(HomeworkProvider, (d) => new HomeworkProvider(d.api));

  // 8 CircularProvider
  add(CircularProvider, (d) => new CircularProvider(d.api));

  // 9 AcademicCalendarProvider
  add(AcademicCalendarProvider, (d) => new AcademicCalendarProvider(d.api));

  // 10 RemarkProvider
  add(RemarkProvider, (d) => new RemarkProvider(d.api));

  // 11 AchievementProvider
  add(AchievementProvider, (d) => new AchievementProvider(d.api));

  // 12 FeesProvider
  add(FeesProvider, (d) => new FeesProvider(d.api));

  // 13 GalleryProvider
  add(GalleryProvider, (d) => new GalleryProvider(d.api));

  // 14 BusRouteProvider
  add(BusRouteProvider, (d) => new BusRouteProvider(d.api));

  // 15 NotificationProvider
  add(NotificationProvider, (d) => new NotificationProvider(d.api));

  // 16 ResultsProgressProvider: the marks of every exam, for the Results screen's Progress view
  add(ResultsProgressProvider, (d) => new ResultsProgressProvider(d.api));

  return table;
}

/** Holders of the device rather than of a parent (its push token and identity): they outlive a sign-out. */
const DEVICE_HOLDERS: ReadonlySet<ProviderClass<ChangeNotifier>> = new Set([FcmProvider]);

/** A holder class made from the service alone. */
type ApiHolderClass = new (api: ApiService) => ChangeNotifier;

/**
 * Holders whose code comes with the screens that use them, not with the start-up code: the
 * registry knows them by their `registryId` and makes each from the class the screen looks up,
 * so nothing here imports them.
 */
const LATE_HOLDERS: Record<string, (deps: Dependencies, key: ApiHolderClass) => ChangeNotifier> = {
  // The dashboard's day at a glance (screens/home/today), with the dashboard's code.
  TodayProvider: (d, Key) => new Key(d.api),
};

const registryIdOf = (key: ProviderClass<ChangeNotifier>): string | undefined => {
  const id: unknown = (key as { registryId?: unknown }).registryId;
  return typeof id === 'string' ? id : undefined;
};

export class ProviderRegistry implements Registry {
  private readonly instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();
  private readonly table = factories();

  constructor(private readonly deps: Dependencies = { api: new ApiService(undefined, { copies: savedCopies() }) }) {}

  get<T extends ChangeNotifier>(key: ProviderClass<T>): T {
    let instance = this.instances.get(key);
    if (!instance) {
      const make = this.table.get(key);
      const id = registryIdOf(key);
      const late = id !== undefined && Object.hasOwn(LATE_HOLDERS, id) ? LATE_HOLDERS[id] : undefined;
      if (make) instance = make(this.deps);
      else if (late) instance = late(this.deps, key as unknown as ApiHolderClass);
      else throw new Error(`No state holder registered for ${key.name}`);
      this.instances.set(key, instance);
    }
    return instance as T;
  }

  reset(): void {
    for (const [key, instance] of this.instances) {
      if (DEVICE_HOLDERS.has(key)) continue;
      instance.dispose();
      this.instances.delete(key);
    }
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

export const AppProviders = {
  init(children: ReactNode, registry = new ProviderRegistry()): ReactNode {
    setAppRegistry(registry);
    return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
  },
};
