/*
 * Runs the shared hostile-reply checks over the school information operations.
 */
import { useDemoServer } from '../demoServer';
import { schoolOperations } from './operations';
import { describeOperations } from './runOperation';

describeOperations(useDemoServer(), 'school information requests', schoolOperations);
