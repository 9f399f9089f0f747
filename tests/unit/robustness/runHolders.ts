import { currentSession } from '../../../demo-server/data/sessions';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { indexedDbPreferences } from '../../../src/platform/preferences/indexedDbPreferences';
import { setLogSink } from '../../../src/services/logging';
import { StorageKeys, StorageManager } from '../../../src/services/StorageManager';
import type { useDemoServer } from '../demoServer';

type DemoServer = ReturnType<typeof useDemoServer>;
import type { HolderSpec } from './holders';
import { accountOperations, childOperations, recordOperations, schoolOperations } from './operations';
import { captureReply, fcParams, outcomeOf, servedFault, servedReply } from './replies';

const operations = new Map(
  [...accountOperations, ...childOperations, ...recordOperations, ...schoolOperations].map((op) => [
    op.name,
    op,
  ]),
);

/** Serves each state holder's request hostile replies and checks the state each load leaves. */
export function describeHolders(demo: DemoServer, title: string, specs: HolderSpec<never>[]) {
  let restoreLog = () => {};
  const signIn = async () => {
    await StorageManager.clearData();
    await StorageManager.savingData(StorageKeys.token, 'unit-device-token-57');
    await StorageManager.savingData(StorageKeys.academicYear, currentSession());
    await StorageManager.savingData(StorageKeys.userId, '57');
  };
  beforeEach(async () => {
    restoreLog = setLogSink(() => {});
    StorageManager.usePort(indexedDbPreferences());
    await signIn();
  });
  afterEach(() => restoreLog());

  describe(title, () => {
    it.each(specs.map((spec) => [spec.name, spec] as const))(
      '%s resolves, clears its loading flags and keeps or empties its state as its Part says',
      async (_name, spec) => {
        const good = await captureReply(() => spec.run(spec.make(demo.api())));
        await fc.assert(
          fc.asyncProperty(servedReply(good), async (served) => {
            await demo.fault(spec.path, null);
            await signIn();
            const holder = spec.make(demo.api());
            await spec.prepare?.(holder);
            const before = spec.snapshot(holder);
            await demo.fault(spec.path, servedFault(served));
            const operation = spec.operation === undefined ? undefined : operations.get(spec.operation);
            if (spec.operation !== undefined) expect(operation, spec.operation).toBeDefined();
            const outcome = operation ? await outcomeOf(() => operation.call(demo.api())) : null;
            const run = await outcomeOf(() => spec.run(holder));
            if (!run.ok) throw new Error(`the load rejected: ${String(run.error)}`);
            await spec.check(holder, before, { outcome, served, result: run.value });
          }),
          fcParams(),
        );
      },
      900_000,
    );
  });
}
