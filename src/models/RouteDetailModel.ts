import { readList, readObjectOrNull, readText, type JsonObject } from '../utils/json';

/** One stop of a bus route with its times, shown as the server writes them. */
export class RouteDetail {
  constructor(
    readonly boardingPoint: string,
    readonly boardingTime: string,
    readonly droppingTime: string,
  ) {}

  static fromJson(json: JsonObject): RouteDetail {
    return new RouteDetail(
      readText(json, 'boarding_point'),
      readText(json, 'boarding_time'),
      readText(json, 'dropping_time'),
    );
  }
}

/** One direction of the student's bus: its number and its stops in order. */
export class RouteSection {
  constructor(
    readonly busNumber: string,
    readonly stops: readonly RouteDetail[],
  ) {}

  static fromJson(json: JsonObject): RouteSection {
    return new RouteSection(
      readText(json, 'bus_number'),
      readList(json, 'bus_route_detail', RouteDetail.fromJson),
    );
  }
}

/** The student's bus: `arrival` takes the child to school, `departure` home. */
export class BusRouteModel {
  constructor(
    readonly arrival: RouteSection | null,
    readonly departure: RouteSection | null,
  ) {}

  static fromJson(json: JsonObject): BusRouteModel {
    // Checked for its kind, not kept.
    readText(json, 'bus_facility', 'NO');
    const section = (key: string) => {
      const value = readObjectOrNull(json, key);
      return value === null ? null : RouteSection.fromJson(value);
    };
    return new BusRouteModel(section('arrival'), section('departure'));
  }
}
