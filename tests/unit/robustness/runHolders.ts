/*
 * Builds a property-test suite for a list of state holders. Each holder's load runs once to
 * capture a good reply, from which the hostile answers are generated. In every run a new holder is
 * prepared and its state recorded before the fault is set. The matching plain operation, if the
 * spec names one, then meets the same fault first, so `spec.check` can hold the state against what
 * the request itself gave.
 */
import fc from 'fast-check';
import { signInBeforeEach, signInStore } from './signedInStore';
import { describe, expect, it } from 'vitest';
import type { useDemoServer } from '../demoServer';

import type { HolderSpec } from './holders';
import { accountOperations, childOperations, recordOperations, schoolOperations } from './operations';
import type { ReadResult } from '../../../src/services/api/read';
import { captureReply, fcParams, outcomeOf, servedFault, servedReply, type Outcome } from './replies';

type DemoServer = ReturnType<typeof useDemoServer>;

/**
 * Keyed by name, so of two operations with the same name the later one wins.
 */
const operations = new Map(
  [...accountOperations, ...childOperations, ...recordOperations, ...schoolOperations].map((op) => [
    op.name,
    op,
  ]),
);

/** A read's result as an outcome: its records, or its failure as the error; other values as they are. */
function readOutcome(outcome: Outcome<unknown>): Outcome<unknown> {
  if (
    !outcome.ok ||
    typeof outcome.value !== 'object' ||
    outcome.value === null ||
    !('kind' in outcome.value)
  )
    return outcome;
  const result = outcome.value as ReadResult<unknown>;
  // A failure that was returned rather than thrown becomes `ok: false`, the same form as a throw.
  return result.kind === 'records' ? { ok: true, value: result.records } : { ok: false, error: result };
}

/** Serves each state holder's request hostile replies and checks the state each load leaves. */
export function describeHolders(demo: DemoServer, title: string, specs: HolderSpec<never>[]) {
  const signIn = () => signInStore({ userId: true });
  signInBeforeEach({ userId: true });

  describe(title, () => {
    it.each(specs.map((spec) => [spec.name, spec] as const))(
      '%s resolves, clears its loading flags and keeps or empties its state as its feature requires',
      async (_name, spec) => {
        const good = await captureReply(() => spec.run(spec.make(demo.api())));
        await fc.assert(
          fc.asyncProperty(servedReply(good), async (served) => {
            // Clears the fault left by the previous run, so that it cannot affect `prepare` or the
            // recorded state.
            await demo.fault(spec.path, null);
            // The hook signs in once per test, while one test has many runs.
            await signIn();
            const holder = spec.make(demo.api());
            await spec.prepare?.(holder);
            const before = spec.snapshot(holder);
            await demo.fault(spec.path, servedFault(served));
            const operation = spec.operation === undefined ? undefined : operations.get(spec.operation);
            // A misspelt name would otherwise pass as a spec without an operation and give a null
            // outcome.
            if (spec.operation !== undefined) expect(operation, spec.operation).toBeDefined();
            const outcome = operation ? readOutcome(await outcomeOf(() => operation.call(demo.api()))) : null;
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
