// The writes and controls of the group pages' where reads fail or a press outlives its
// screen: answered while the network goes, offline and back, left and opened
// again, and the app started offline over its stored cache.
import { describeTwins, readScenarios, writeCase } from "../../test-utils/coherence";
import { controls, rows, twinRow, world } from "./coherenceTestRows";

describeTwins(
  world,
  rows.map((row) => writeCase(twinRow(row))),
);

describeTwins(
  world,
  controls.map((control) => ({ ...control, scenarios: readScenarios })),
);
