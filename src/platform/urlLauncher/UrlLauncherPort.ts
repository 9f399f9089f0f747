/** Hands an address (https, "tel:", "mailto:") to another application: the browser, dialler or mail app. */
export interface UrlLauncherPort {
  /** True when the address was handed over; false when the platform refused it. */
  launch(url: string): Promise<boolean>;
}
