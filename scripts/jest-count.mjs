// Prints Jest's result as the plain "N passed, N failed" line CI reads.
import { readFileSync } from "node:fs";

const result = JSON.parse(readFileSync(process.argv[2], "utf8"));
const failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
console.log(`${result.numPassedTests} passed, ${failed} failed`);
