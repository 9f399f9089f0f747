/*
 * Runs the shared hostile-reply checks over the results, remarks, achievements and fees
 * operations.
 */
import { useDemoServer } from '../demoServer';
import { recordOperations } from './operations';
import { describeOperations } from './runOperation';

describeOperations(useDemoServer(), 'results, remarks, achievements and fees requests', recordOperations);
