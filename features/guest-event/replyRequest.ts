// The reply request of the reply bar: which body a choice sends, and sending it.
import { myReplySchema, type MyReply, type MyReplyRequest } from "../../contract";
import { apiPath, apiPost } from "../../core/api";

/** A choice of the reply bar: each sends one reply request. */
export type ReplyChoice = "going" | "not_going" | "sub" | "leave";

/**
 * The body for a choice. `listed` goes only with a first reply to an event
 * that shows its guests, so a later change never touches it.
 */
export function replyRequest(
  choice: ReplyChoice,
  firstReply: boolean,
  showGuests: boolean,
  listed: boolean,
): MyReplyRequest {
  const body: MyReplyRequest = { reply: choice === "going" ? "going" : "not_going" };
  if (choice === "sub") body.sub = true;
  if (choice === "leave") body.leave = true;
  if (firstReply && showGuests) body.listed = listed;
  return body;
}

export function sendReply(shareToken: string, body: MyReplyRequest): Promise<MyReply> {
  return apiPost(apiPath`/me/events/${shareToken}/rsvp`, body, myReplySchema);
}
