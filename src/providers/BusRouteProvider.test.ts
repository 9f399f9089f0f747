import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { BusRouteModel } from '../models/RouteDetailModel';
import { BusRouteProvider } from './BusRouteProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const PATH = '/api/V1/parent/search-student-bus';
const reply = (data: unknown, status: unknown = 200) => ({
  status: 200,
  body: JSON.stringify({ status, message: 'ok', data }),
  contentType: 'application/json',
});

describe('BusRouteModel.fromJson', () => {
  it('reads an arrival-only route, a missing bus number and empty times', () => {
    const route = BusRouteModel.fromJson({
      bus_facility: null,
      arrival: {
        bus_route_detail: [{ boarding_point: 'Gate', boarding_time: '07:40 AM', dropping_time: null }],
      },
      departure: null,
    });
    expect(route.departure).toBeNull();
    expect(route.arrival?.busNumber).toBe('');
    expect(route.arrival?.stops).toMatchObject([
      { boardingPoint: 'Gate', boardingTime: '07:40 AM', droppingTime: '' },
    ]);
    expect(BusRouteModel.fromJson({ arrival: { bus_number: 'B1' } }).arrival?.stops).toEqual([]);
  });

  it.each([
    ['a bus_facility that is not text', { bus_facility: 1 }],
    ['an arrival that is a list', { arrival: [] }],
    ['a bus number that is a number', { arrival: { bus_number: 12 } }],
    ['a stop that is text', { departure: { bus_route_detail: ['Gate'] } }],
    ['a time that is a number', { departure: { bus_route_detail: [{ boarding_time: 7 }] } }],
  ])('rejects %s', (_what, json) => {
    // The cast lets wrongly typed input past the compiler, so that the check made at run time is
    // what gets tested.
    expect(() => BusRouteModel.fromJson(json as never)).toThrow();
  });
});

describe('BusRouteProvider.fetchBusRoute', () => {
  it('loads both directions of a child with the default headers and the numeric envelope', async () => {
    const provider = new BusRouteProvider(demo.api());
    const flags: boolean[] = [];
    provider.addListener(() => flags.push(provider.isLoading));
    const sent = recordRequests();
    await provider.fetchBusRoute(SESSION, '101');

    expect(flags).toEqual([true, false]);
    expect(provider.route?.arrival?.busNumber).toBe('MH12 QV 1042');
    expect(provider.route?.departure?.busNumber).toBe('MH12 QV 2087');
    expect(provider.route?.arrival?.stops).toHaveLength(4);
    expect(sent[0].body).toEqual({
      student_id: '101',
      device_imei: 442077,
      device_token: 442077,
      db_name: SESSION,
    });
    expect(Object.keys(sent[0].body ?? {})).toEqual(['student_id', 'device_imei', 'device_token', 'db_name']);
    expect(sent[0].headers).not.toHaveProperty('authorization');
  });

  it('reads an arrival-only child with no departure', async () => {
    const provider = new BusRouteProvider(demo.api());
    await provider.fetchBusRoute(SESSION, '102');
    expect(provider.route?.arrival?.stops.map((s) => s.boardingPoint)).toEqual([
      'Lake View Road',
      'Quorvel School Gate',
    ]);
    expect(provider.route?.departure).toBeNull();
  });

  it.each([
    [
      'a 404 reply',
      {
        status: 200,
        body: JSON.stringify({ status: 404, message: 'No bus' }),
        contentType: 'application/json',
      },
    ],
    ['status 200 without data', reply(null)],
    ['data that is a list', reply([])],
    ['a stop of the wrong kind', reply({ arrival: { bus_route_detail: [3] } })],
    ['a dropped connection', { drop: true }],
  ])('leaves no route on a first load that fails with %s', async (_what, fault) => {
    await demo.fault(PATH, fault);
    const provider = new BusRouteProvider(demo.api());
    await provider.fetchBusRoute(SESSION, '101');
    expect(provider.route).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the child’s earlier route when a later load for the same child fails', async () => {
    const provider = new BusRouteProvider(demo.api());
    await provider.fetchBusRoute(SESSION, '101');
    // Planted after the first load has succeeded, so only the second one fails. Both ask for 101,
    // hence bus 1042 must survive.
    await demo.fault(PATH, { status: 500 });
    await provider.fetchBusRoute(SESSION, '101');
    expect(provider.route?.arrival?.busNumber).toBe('MH12 QV 1042');
  });

  it('never leaves another child’s bus on screen when the load for this child fails', async () => {
    const provider = new BusRouteProvider(demo.api());
    await provider.fetchBusRoute(SESSION, '101');
    await demo.fault(PATH, { status: 500 });
    // The same failure as in the test above, but for 102 after 101. The provider compares the two
    // ids and clears the route, since showing 1042 here would be the wrong child's bus.
    await provider.fetchBusRoute(SESSION, '102');
    expect(provider.route).toBeNull();
  });

  it('drops a slow reply for a child that is no longer asked for', async () => {
    const provider = new BusRouteProvider(demo.api());
    // times: 1 uses the delay up on one request, so the load for 102 is answered without it.
    await demo.fault(PATH, { delayMs: 300, times: 1 });
    const slow = provider.fetchBusRoute(SESSION, '101');
    // Gives the request for 101 time to reach the server and take the delay before 102 is asked
    // for. The 50 ms must stay well below the 300 ms, or the slow reply would arrive first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await provider.fetchBusRoute(SESSION, '102');
    // Waits until the late reply has been handled; checking earlier would pass even if that reply
    // then overwrote the route.
    await slow;
    expect(provider.route?.arrival?.busNumber).toBe('MH12 QV 1058');
  });
});
