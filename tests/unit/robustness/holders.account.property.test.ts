/*
 * Runs the holder checks for specs whose name starts with Student or Auth.
 */
import { useDemoServer } from '../demoServer';
import { holderSpecs } from './holders';
import { describeHolders } from './runHolders';

describeHolders(
  useDemoServer(),
  'account and student state holders',
  holderSpecs.filter((spec) => /^(Student|Auth)/.test(spec.name)),
);
