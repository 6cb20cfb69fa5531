// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { CheckInScreen } from "./CheckInScreen";
export { GetTicketsScreen } from "./GetTicketsScreen";
export { MissingScreen } from "./MissingScreen";
export { MyTicketScreen } from "./MyTicketScreen";
export { OrderScreen } from "./OrderScreen";
export { SalesScreen } from "./SalesScreen";
export { TicketTypeScreen } from "./TicketTypeScreen";
