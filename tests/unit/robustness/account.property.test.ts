/*
 * Runs the account and child operations against one demo server through the shared runner.
 */
import { useDemoServer } from '../demoServer';
import { accountOperations, childOperations } from './operations';
import { describeOperations } from './runOperation';

describeOperations(useDemoServer(), 'account, student and child requests', [
  ...accountOperations,
  ...childOperations,
]);
