export { pathFor } from "./pathFor";
export { forgetPush, listenForTaps, pushAvailable, turnOnPush } from "./push";
export { usePush } from "./usePush";
