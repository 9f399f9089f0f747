import type { DemoApp } from '../framework';

/** Every area of the school API; each module registers its own paths. */
export function registerRoutes(app: DemoApp): void {
  // account

  // students

  // attendance and homework

  // results, remarks, achievements, fees

  // school information

  void app;
}
