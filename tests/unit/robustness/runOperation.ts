import { currentSession } from '../../../demo-server/data/sessions';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, it } from 'vitest';
import { indexedDbPreferences } from '../../../src/platform/preferences/indexedDbPreferences';
import { setLogSink } from '../../../src/services/logging';
import { StorageKeys, StorageManager } from '../../../src/services/StorageManager';
import type { useDemoServer } from '../demoServer';

type DemoServer = ReturnType<typeof useDemoServer>;
import type { OperationSpec } from './operations';
import { captureReply, fcParams, outcomeOf, servedFault, servedReply } from './replies';

/** Serves every operation of `specs` hostile replies and checks what each gives its caller. */
export function describeOperations(demo: DemoServer, title: string, specs: OperationSpec[]) {
  let restoreLog = () => {};
  beforeEach(async () => {
    // Thousands of replies: the debug log would drown the report.
    restoreLog = setLogSink(() => {});
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
    await StorageManager.savingData(StorageKeys.token, 'unit-device-token-57');
    await StorageManager.savingData(StorageKeys.academicYear, currentSession());
  });

  afterEach(() => restoreLog());

  describe(title, () => {
    it.each(specs.map((spec) => [spec.name, spec] as const))(
      '%s gives its neutral value or its error for any reply',
      async (_name, spec) => {
        const good = await captureReply(() => spec.call(demo.api()));
        await fc.assert(
          fc.asyncProperty(servedReply(good), async (served) => {
            await demo.fault(spec.path, servedFault(served));
            spec.check(await outcomeOf(() => spec.call(demo.api())), served);
          }),
          fcParams(),
        );
      },
      600_000,
    );
  });
}
