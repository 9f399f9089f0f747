/*
 * Captures one good reply per operation, derives hostile answers from it and lets the operation's
 * own check judge each outcome. The demo server serves these answers through a fault on the
 * operation's path, so the real request code runs.
 */
import fc from 'fast-check';
import { signInBeforeEach } from './signedInStore';
import { describe, it } from 'vitest';
import type { useDemoServer } from '../demoServer';

import type { OperationSpec } from './operations';
import { captureReply, fcParams, outcomeOf, servedFault, servedReply } from './replies';

type DemoServer = ReturnType<typeof useDemoServer>;

/** Serves every operation of `specs` hostile replies and checks what each gives its caller. */
export function describeOperations(demo: DemoServer, title: string, specs: OperationSpec[]) {
  signInBeforeEach();

  describe(title, () => {
    it.each(specs.map((spec) => [spec.name, spec] as const))(
      '%s gives its neutral value or its error for any reply',
      async (_name, spec) => {
        // Must precede the first fault, because the hostile replies are mutations of this good
        // one.
        const good = await captureReply(() => spec.call(demo.api()));
        await fc.assert(
          fc.asyncProperty(servedReply(good), async (served) => {
            await demo.fault(spec.path, servedFault(served));
            // outcomeOf turns a rejection into a value, so the check sees returned values and
            // thrown errors alike.
            spec.check(await outcomeOf(() => spec.call(demo.api())), served);
          }),
          fcParams(),
        );
      },
      600_000,
    );
  });
}
