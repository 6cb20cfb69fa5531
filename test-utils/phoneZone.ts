// Puts the phone's clock in another zone through the same seam the app's date
// helpers read; Jest's own process stays on Europe/London, and the shared
// afterEach puts the phone back there after every test.
import { setDeviceZone } from "../core/deviceZone";

/** The phone is in `zone` from here to the end of the test. */
export function setPhoneZone(zone: string): void {
  setDeviceZone(zone);
}
