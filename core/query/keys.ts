// Every cached server read uses one of these keys. Keys are grouped by
// prefix, so invalidating a short key reaches the whole family under it.

const everyoneOr = (uploaderId: string | null) => uploaderId ?? "everyone";

export const keys = {
  features: ["features"] as const,

  // This two-part key is also the prefix of the other builders that begin with "events" and an id:
  // invalidating ["events", "7"] reaches ["events", "7", "guests"] too. Touching the event alone
  // needs an exact match.
  event: (id: string) => ["events", id] as const,
  eventGuests: (id: string) => ["events", id, "guests"] as const,
  eventNotIn: (id: string) => ["events", id, "not-in"] as const,
  eventFollowing: (id: string) => ["events", id, "following"] as const,
  eventDates: (id: string) => ["events", id, "dates"] as const,
  eventOffers: (id: string) => ["events", id, "offers"] as const,
  eventOfferPeople: (id: string) => ["events", id, "offer-people"] as const,
  eventHosts: (id: string) => ["events", id, "hosts"] as const,
  eventInvites: (id: string) => ["events", id, "invites"] as const,
  eventUpdates: (id: string) => ["events", id, "updates"] as const,
  eventPhotos: (id: string) => ["events", id, "photos"] as const,
  // Null becomes "everyone", so (id "7", null) gives ["events", "7", "photos", "everyone"]. That
  // differs from `eventPhotos("7")`, which is its prefix and so refreshes the unfiltered and the
  // per-uploader lists together.
  eventPhotosBy: (id: string, uploaderId: string | null) =>
    ["events", id, "photos", everyoneOr(uploaderId)] as const,
  eventQuestions: (id: string) => ["events", id, "questions"] as const,
  eventTicketTypes: (id: string) => ["events", id, "ticket-types"] as const,
  eventOrdersAll: (id: string) => ["events", id, "orders"] as const,
  // The "list" part keeps search text apart from order ids: searching "42" ends in "list", "42",
  // while order 42 ends in "one", "42".
  eventOrders: (id: string, search: string) => ["events", id, "orders", "list", search] as const,
  eventOrder: (id: string, orderId: string) => ["events", id, "orders", "one", orderId] as const,
  eventDoorAll: (id: string) => ["events", id, "door"] as const,
  // An empty search still adds a fourth part, so it has its own entry below `eventDoorAll`.
  eventDoor: (id: string, search: string) => ["events", id, "door", search] as const,
  events: () => ["events"] as const,

  groups: () => ["groups"] as const,
  // Filed under "me", so invalidating `groups()` does not reach it; a change that shows in both
  // must name both.
  myGroups: () => ["me", "groups"] as const,
  myInvites: () => ["me", "invites"] as const,
  myPendingInvites: () => ["me", "pending-invites"] as const,
  people: (search: string) => ["me", "people", search] as const,
  myFollowing: () => ["me", "following"] as const,
  myTickets: () => ["me", "tickets"] as const,
  sharedTickets: (token: string) => ["share", token, "tickets"] as const,
  myCalendar: () => ["me", "calendar"] as const,
  // Year and month stay numbers: (2026, 4) gives ["me", "calendar", 2026, 4], and a month passed
  // as "4" would be a different entry.
  myCalendarMonth: (year: number, month: number) => ["me", "calendar", year, month] as const,
  blocked: () => ["me", "blocks"] as const,
  myHosting: () => ["me", "hosting"] as const,
  profile: () => ["me", "profile"] as const,
  myOffer: (id: string) => ["me", "offers", id] as const,
  // `holdsSecret` in persister.ts matches the literal "host-invites", and "organiser-invites"
  // below. Renaming either here alone would let the token into the stored copy.
  hostInvite: (token: string) => ["me", "host-invites", token] as const,
  organiserInvite: (token: string) => ["me", "organiser-invites", token] as const,

  groupOrganisers: (id: string) => ["groups", id, "organisers"] as const,
  group: (id: string) => ["groups", id] as const,
  groupUsuals: (id: string) => ["groups", id, "usuals"] as const,
  usualSources: (id: string) => ["groups", id, "usual-sources"] as const,
  myGroupUsuals: (inviteToken: string) => ["me", "groups", inviteToken, "usuals"] as const,
  groupInvites: (id: string) => ["groups", id, "invites"] as const,

  shared: (token: string) => ["share", token] as const,
  sharedMine: (token: string) => ["share", token, "mine"] as const,
  sharedGoing: (token: string) => ["share", token, "going"] as const,
  // `holdsSecret` recognises this key by its first and third parts, so "web-reply" must stay in
  // third place.
  sharedWebReply: (token: string, guestToken: string) =>
    ["share", token, "web-reply", guestToken] as const,
  sharedGuests: (token: string) => ["share", token, "guests"] as const,
  sharedPhotos: (token: string) => ["share", token, "photos"] as const,
  sharedPhotosBy: (token: string, uploaderId: string | null) =>
    ["share", token, "photos", everyoneOr(uploaderId)] as const,
  sharedQuestions: (token: string) => ["share", token, "questions"] as const,
  // It has a root of its own: neither a "groups" nor a "share" invalidation reaches it.
  sharedGroup: (inviteToken: string) => ["shared-groups", inviteToken] as const,

  hostPlan: (ideaId: string) => ["plans", ideaId, "host"] as const,
  memberPlan: (ideaId: string) => ["plans", ideaId, "member"] as const,
  // Lives with the event, so it refreshes with the event's family and not with the "plans" keys.
  eventPlan: (id: string) => ["events", id, "plan"] as const,
  sharedPlan: (token: string) => ["share", token, "plan"] as const,
  dateVote: (id: string) => ["events", id, "date-vote"] as const,
  sharedDateVote: (token: string) => ["share", token, "date-vote"] as const,
};

export type QueryKeyParts = readonly (string | number)[];
