// The writes and controls of Home and the calendar where reads fail or a
// press outlives its screen: answered while the network goes, offline and
// back, left and opened again, and the app started offline over its stored cache.
import { describeTwins, readScenarios, writeCase } from "../../test-utils/coherence";
import { controls, otherRows, rows, world } from "./coherenceTestRows";

describeTwins(
  world,
  [...rows, ...otherRows].map((row) => writeCase(row)),
);

describeTwins(
  world,
  controls.map((control) => ({ ...control, scenarios: readScenarios })),
);
