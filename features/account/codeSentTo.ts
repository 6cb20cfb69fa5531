// The address this device's e-mail step last asked a code for. The code step
// verifies only that one: an address arriving in its link could be anyone's,
// and a code from that mailbox would sign this device into their account.
let sentTo: string | null = null;

/** Called once the server has taken the request for a code to this address. */
export function rememberCodeSentTo(email: string): void {
  sentTo = email;
}

/** Whether this run's e-mail step asked a code for exactly this address. */
export function codeWasSentTo(email: string): boolean {
  return sentTo !== null && sentTo === email;
}
