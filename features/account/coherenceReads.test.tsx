// The writes and controls of the account screens where reads fail or a press
// outlives its screen: answered while the network goes, offline and back,
// left and opened again, and the app started offline over its stored cache.
import { describeTwins, readScenarios, writeCase } from "../../test-utils/coherence";
import { controls, rows, world } from "./coherenceTestRows";

describeTwins(
  world,
  rows.map((row) => writeCase(row)),
);

describeTwins(
  world,
  controls.map((control) => ({ ...control, scenarios: readScenarios })),
);
