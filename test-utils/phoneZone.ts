// Puts the phone's clock in another zone for the tests of one describe block
// (or one test), through the same seam the app's date helpers read; Jest's
// own process stays on Europe/London.
import { setDeviceZone } from "../core/deviceZone";

/** The phone is in `zone` while the call lasts, London again afterwards (even when it throws). */
export function inPhoneZone<T>(zone: string, run: () => T): T {
  setDeviceZone(zone);
  try {
    return run();
  } finally {
    setDeviceZone(null);
  }
}

/** The phone is in `zone` from here to the end of the test. */
export function setPhoneZone(zone: string): void {
  setDeviceZone(zone);
}
