// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { CreateEventLayout } from "./CreateEventLayout";
export { DecideScreen } from "./DecideScreen";
export { KindScreen } from "./KindScreen";
export { MapScreen } from "./MapScreen";
export { ReviewScreen } from "./ReviewScreen";
export { WhatScreen } from "./WhatScreen";
export { WhereScreen } from "./WhereScreen";
