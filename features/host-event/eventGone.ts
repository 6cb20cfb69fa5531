// What the host screens say for an event the server does not know.
export const EVENT_GONE = "This event doesn't exist.";
