import type { ReactNode } from 'react';
import { RegistryContext, setAppRegistry, type ProviderClass, type Registry } from '../components/registry';
import { CommonLoaderApi } from '../components/CommonLoaderApi';
import { deviceId } from '../platform/device/deviceId';
import { pushPort } from '../platform/push';
import { AttendanceProvider } from '../providers/AttendanceProvider';
import { AuthProvider } from '../providers/AuthProvider';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { FcmProvider } from '../providers/FcmProvider';
import { StudentProvider } from '../providers/StudentProvider';
import { ApiService } from '../services/api/ApiService';
import { savedCopies } from '../services/savedCopies';

/**
 * A factory may ignore its argument, as the one for FcmProvider does.
 */
type Factory<T extends ChangeNotifier> = (deps: Dependencies) => T;

/** What state holders receive through their constructors. */
export interface Dependencies {
  api: ApiService;
}

/**
 * The state-holder registry: one lazily made instance of each holder, wired here and only here.
 * A holder that start-up needs, or that takes more than the service, has its line in the table;
 * every other holder (Fees, Remarks, Results, the Today card ...) takes the service alone and is
 * made from the class its screen looks up, so its code loads with that screen instead of with the
 * start-up code. (A later constructor parameter of such a holder must have a default.)
 */
function factories(): Map<ProviderClass<ChangeNotifier>, Factory<ChangeNotifier>> {
  const table = new Map<ProviderClass<ChangeNotifier>, Factory<ChangeNotifier>>();
  const add = <T extends ChangeNotifier>(key: ProviderClass<T>, make: Factory<T>) => table.set(key, make);
  add(FcmProvider, () => new FcmProvider(pushPort(), deviceId));
  add(AuthProvider, (d) => new AuthProvider(d.api));
  add(StudentProvider, (d) => new StudentProvider(d.api));
  add(AttendanceProvider, (d) => new AttendanceProvider(d.api, CommonLoaderApi));
  return table;
}

/** A holder made from the service alone. */
type ServiceHolderClass = new (api: ApiService) => ChangeNotifier;

/** Holders of the device rather than of a parent (its push token and identity): they outlive a sign-out. */
const DEVICE_HOLDERS: ReadonlySet<ProviderClass<ChangeNotifier>> = new Set([FcmProvider]);

export class ProviderRegistry implements Registry {
  /**
   * Keyed by the class itself rather than its name, so renaming classes in a bundle does not
   * affect lookups.
   */
  private readonly instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();
  /**
   * Building the table makes no holders; it only stores the functions that will.
   */
  private readonly table = factories();

  constructor(
    private readonly deps: Dependencies = { api: new ApiService(undefined, { copies: savedCopies() }) },
  ) {}

  get<T extends ChangeNotifier>(key: ProviderClass<T>): T {
    let instance = this.instances.get(key);
    if (!instance) {
      const make = this.table.get(key);
      instance = make ? make(this.deps) : new (key as unknown as ServiceHolderClass)(this.deps.api);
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

  /**
   * Touches just the holders already made. Since the map is emptied but the table stays, a later
   * `get` builds a new instance instead of returning a disposed one.
   */
  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

export const AppProviders = {
  // Each call without a registry makes a new one, and with it a new set of holders, so calling
  // this on every render would lose their state.
  init(children: ReactNode, registry = new ProviderRegistry()): ReactNode {
    // The same registry goes here and into the context, so both routes lead to the same holders.
    setAppRegistry(registry);
    return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
  },
};
