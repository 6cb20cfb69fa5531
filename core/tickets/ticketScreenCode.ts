/** On phones every screen ships with the app: nothing to fetch ahead. */
export function fetchTicketScreenCode(): void {}
