// What the event pages and the routes use of tickets.
export { canSellTickets } from "./canSellTickets";
export { CheckInScreen } from "./CheckInScreen";
export { CountStepper } from "./CountStepper";
export { checkInText, doorCountText, doorTime } from "./door";
export { GetTicketsScreen } from "./GetTicketsScreen";
export {
  EVENT_MISSING,
  MissingScreen,
  ORDER_MISSING,
  TICKETS_GONE,
  TYPE_GONE,
} from "./MissingScreen";
export { MyTicketScreen } from "./MyTicketScreen";
export { OrderScreen } from "./OrderScreen";
export { linesText, orderTag } from "./orderTexts";
export { setOutside } from "./outside";
export { parsePrice, priceInput } from "./price";
export { QrCode } from "./QrCode";
export { RefundPanel } from "./RefundPanel";
export { paidOnline, refundWords } from "./refunds";
export { ResultCard } from "./ResultCard";
export { SalesScreen } from "./SalesScreen";
export { TicketsBar } from "./TicketsBar";
export type { TicketsBarProps } from "./TicketsBar";
export { fromPrice } from "./ticketsBarRules";
export { TicketsCard } from "./TicketsCard";
export type { TicketsCardProps } from "./TicketsCard";
export { TicketTypeForm } from "./TicketTypeForm";
export { TicketTypeScreen } from "./TicketTypeScreen";
export { soldText } from "./ticketTypeTexts";
export { getButtonText, newKey, saleTag } from "./getTickets";
export { ticketState } from "./myTicketTexts";
export { useFeatures } from "./useFeatures";
