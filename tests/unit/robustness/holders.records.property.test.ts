/*
 * Runs the holder checks for homework, attendance, fees, achievement and result specs, matched
 * anywhere in the name.
 */
import { useDemoServer } from '../demoServer';
import { holderSpecs } from './holders';
import { describeHolders } from './runHolders';

describeHolders(
  useDemoServer(),
  'records and daily tracking state holders',
  holderSpecs.filter((spec) => /Homework|Attendance|Fees|Achievement|Result/.test(spec.name)),
);
