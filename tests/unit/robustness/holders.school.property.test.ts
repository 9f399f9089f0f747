/*
 * Runs the holder checks for gallery, remark, circular, calendar, notification, bus route and
 * about-us specs.
 */
import { useDemoServer } from '../demoServer';
import { holderSpecs } from './holders';
import { describeHolders } from './runHolders';

describeHolders(
  useDemoServer(),
  'school information state holders',
  holderSpecs.filter((spec) =>
    /Gallery|Remark|Circular|Calendar|Notification|BusRoute|AboutUs/.test(spec.name),
  ),
);
