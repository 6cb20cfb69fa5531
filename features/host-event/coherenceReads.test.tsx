// The host's writes and controls where reads fail or a press outlives its
// screen: answered while the network goes, offline and back, left and opened
// again, and the app started offline over its stored cache.
import { describeTwins, readScenarios, writeCase } from "../../test-utils/coherence";
import { eventRows, peopleRows, twinControls, twinRow, world } from "./coherenceTestRows";

describeTwins(
  world,
  [...eventRows, ...peopleRows].map((row) => writeCase(twinRow(row))),
);

describeTwins(
  world,
  twinControls.map((control) => ({ ...control, scenarios: readScenarios })),
);
