import { setDeviceZone } from "../core/deviceZone";
import { checkFakeFetches } from "./fakeFetch";

afterEach(() => {
  checkFakeFetches();
  // A test that moved the phone to another zone leaves the next on London.
  setDeviceZone(null);
});
