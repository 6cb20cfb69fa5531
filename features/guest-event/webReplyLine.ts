// What the web-reply card says about a reply made on the event's web page.
import type { WebReply } from "../../contract";

/** "Going on the web, 2 tickets, marked paid. Your reply here stays, and nothing …". */
export function webReplyLine(webReply: WebReply, repliedHere: boolean): string {
  const what = webReply.sub ? "A sub" : webReply.reply !== "going" ? "Can't go" : "Going";
  const extras: string[] = [];
  if (webReply.tickets > 0) {
    extras.push(`${webReply.tickets} ${webReply.tickets === 1 ? "ticket" : "tickets"}`);
  }
  if (webReply.paid) extras.push("marked paid");
  const keep = repliedHere
    ? `Your reply here stays${extras.length > 0 ? ", and nothing from the web is lost" : ""}.`
    : "It becomes your reply here, so you only count once.";
  const withExtras = extras.length > 0 ? `, ${extras.join(", ")}` : "";
  return `${what} on the web${withExtras}. ${keep}`;
}
