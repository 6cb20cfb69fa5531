const INVITE_TOKEN = /^[A-Za-z0-9_-]{1,100}$/;
const RECORD_ID = /^[0-9A-Fa-f-]{36}$/;

// First key that is present, is a text and has its form decides the path.
const payloadKeys = [
  { key: "hostInvite", form: INVITE_TOKEN, prefix: "/h/" },
  { key: "organiserInvite", form: INVITE_TOKEN, prefix: "/o/" },
  { key: "groupInvite", form: INVITE_TOKEN, prefix: "/g/" },
  { key: "offerId", form: RECORD_ID, prefix: "/offers/" },
  { key: "eventId", form: RECORD_ID, prefix: "/events/" },
  { key: "groupId", form: RECORD_ID, prefix: "/groups/" },
  { key: "shareToken", form: INVITE_TOKEN, prefix: "/e/" },
] as const;

/** The app path a notification's data leads to, or null. */
export function pathFor(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const record = data as Record<string, unknown>;
  for (const { key, form, prefix } of payloadKeys) {
    const value = record[key];
    if (typeof value === "string" && form.test(value)) return prefix + value;
  }
  return null;
}
