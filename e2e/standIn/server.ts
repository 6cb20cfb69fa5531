/// <reference types="node" />
// A local stand-in of the API for the browser roads and the demo. It keeps
// its data in memory, reads every request body with the contract's own
// records, checks every answer against them before sending it, and knows
// only what the roads use: signing in, answering an invite, and a host
// creating an event and opening its page.
import { randomBytes, randomInt, randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { z } from "zod";

import {
  createEventSchema,
  eventSchema,
  groupGuestListSchema,
  myEventSchema,
  myReplyRequestSchema,
  myReplySchema,
  pushTokenSchema,
  requestCodeResponseSchema,
  requestCodeSchema,
  sessionResponseSchema,
  sharedEventSchema,
  updateProfileSchema,
  userSchema,
  verifyCodeSchema,
  whoIsGoingSchema,
  type Event,
  type MyReply,
  type SharedEvent,
  type User,
} from "../../contract";

/** The share token of the invite the stand-in starts with. */
export const SAMPLE_SHARE_TOKEN = "SummerPicnicDemo2025";

const SESSION_DAYS = 30;
const MAX_BODY_BYTES = 64 * 1024;

export type ReceivedRequest = { method: string; path: string; body: unknown };

export type StandInOptions = {
  port?: number;
  /** Also answer GET "/__test/requests" with what was received. */
  testRoutes?: boolean;
  /** Where the "mailed" sign-in codes are told; the console by default. */
  log?: (line: string) => void;
};

export type StandIn = {
  url: string;
  server: Server;
  /** Every API request received, in order (bodies as sent, never headers). */
  requests: ReceivedRequest[];
  close: () => Promise<void>;
};

type Guest = {
  id: string;
  userId: string | null;
  name: string;
  reply: MyReply["reply"];
  listed: boolean;
  onList: boolean;
  sub: boolean;
};

type Invite = { event: SharedEvent; guests: Guest[] };

/** An event a signed-in host created, with who owns it. */
type HostedEvent = { ownerId: string; event: Event };

class Answer extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function sampleInvite(now: Date): Invite {
  // A week ahead, on the hour, so the page always shows a coming event.
  const start = new Date(now.getTime() + 7 * 86_400_000);
  start.setUTCMinutes(0, 0, 0);
  start.setUTCHours(11);
  const end = new Date(start.getTime() + 4 * 3_600_000);
  const event: SharedEvent = {
    title: "Summer picnic",
    startsAt: start.toISOString(),
    endsAt: end.toISOString(),
    allDay: false,
    datesToDecide: false,
    timezone: "Europe/London",
    location: "Regent's Park, London",
    description: "Bring a blanket and something to share.",
    latitude: null,
    longitude: null,
    colour: "sun",
    pattern: "confetti",
    status: "active",
    shareUrl: `https://ovlar.app/e/${SAMPLE_SHARE_TOKEN}`,
    showGuests: true,
    kind: "invite",
    repeatsWeekly: false,
    repeatEvery: "week",
    repeatFrom: null,
    repeatUntil: null,
    movedFrom: null,
    skippedDates: [],
    places: 20,
    minPlaces: null,
    answerByMinutes: null,
    placeFreeRule: "subs",
    ticketed: false,
    hiddenFeatures: [],
    hostName: "Sam",
    hostNames: ["Sam"],
    updates: [],
    dateChanges: [],
    calendar: null,
  };
  const guest = (name: string, reply: Guest["reply"], listed = true): Guest => ({
    id: randomUUID(),
    userId: null,
    name,
    reply,
    listed,
    onList: false,
    sub: false,
  });
  return {
    event: sharedEventSchema.parse(event),
    guests: [
      guest("Priya", "going"),
      guest("Tom", "going"),
      guest("Jo", "going", false),
      guest("Alex", "not_going"),
    ],
  };
}

/** Any instant the app sends (with an offset) as the UTC form the answers use. */
function utc(instant: string): string;
function utc(instant: string | null | undefined): string | null;
function utc(instant: string | null | undefined): string | null {
  return instant === null || instant === undefined ? null : new Date(instant).toISOString();
}

function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? name;
}

/** Loopback pages only: the app served by the roads or the demo. */
function allowedOrigin(origin: string | undefined): string | null {
  if (origin === undefined) return null;
  try {
    const url = new URL(origin);
    const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
    return url.protocol === "http:" && loopback ? url.origin : null;
  } catch {
    return null;
  }
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Answer(413, "TOO_LARGE", "That request is too large."));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      const text = Buffer.concat(chunks).toString("utf8");
      if (text === "") return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Answer(400, "BAD_JSON", "The body isn't JSON."));
      }
    });
    req.on("error", reject);
  });
}

function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    const message = parsed.error.issues[0]?.message ?? "That request isn't valid.";
    throw new Answer(400, "VALIDATION", message);
  }
  return parsed.data;
}

/** An answer is sent only once it passes the record the app reads it with. */
function checked<S extends z.ZodType>(schema: S, value: z.input<S>): z.output<S> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new Error(`stand-in answer fails its record: ${parsed.error.message}`);
  return parsed.data;
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const log = options.log ?? ((line: string) => console.log(line));
  const requests: ReceivedRequest[] = [];
  const users = new Map<string, User>(); // by e-mail
  const codes = new Map<string, string>(); // e-mail to its last code
  const sessions = new Map<string, string>(); // token to e-mail
  const invites = new Map<string, Invite>([[SAMPLE_SHARE_TOKEN, sampleInvite(new Date())]]);
  const hosted = new Map<string, HostedEvent>(); // by event id

  /** The host's own event; someone else's is as unknown as a missing one. */
  const ownEvent = (user: User, id: string): Event => {
    const found = hosted.get(id);
    if (!found || found.ownerId !== user.id) {
      throw new Answer(404, "NOT_FOUND", "This event doesn't exist any more.");
    }
    return found.event;
  };

  const invite = (token: string): Invite => {
    const found = invites.get(token);
    if (!found) throw new Answer(404, "NOT_FOUND", "This invite doesn't exist any more.");
    return found;
  };

  /** The signed-in user; a missing or unknown bearer token is refused. */
  const signedIn = (req: IncomingMessage): User => {
    const header = req.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice("Bearer ".length) : "";
    const email = sessions.get(token);
    const user = email === undefined ? undefined : users.get(email);
    if (!user) throw new Answer(401, "UNAUTHORIZED", "Please sign in again.");
    return user;
  };

  /** Like `signedIn`, for reads that anyone may make: only a token that is sent must be valid. */
  const maybeSignedIn = (req: IncomingMessage): User | null =>
    req.headers.authorization === undefined ? null : signedIn(req);

  const myReply = (found: Invite, user: User): Guest | undefined =>
    found.guests.find((guest) => guest.userId === user.id);

  const whoIsGoing = (found: Invite) => {
    const going = found.guests.filter((guest) => guest.reply === "going");
    return checked(whoIsGoingSchema, {
      going: going.length,
      names: going.filter((guest) => guest.listed).map((guest) => firstName(guest.name)),
      week: null,
    });
  };

  type Route = {
    method: string;
    path: RegExp;
    run: (req: IncomingMessage, match: string[], body: unknown) => unknown;
  };

  const routes: Route[] = [
    {
      method: "POST",
      path: /^\/auth\/code$/,
      run: (_req, _m, body) => {
        const { email } = parseBody(requestCodeSchema, body);
        const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
        codes.set(email, code);
        log(`Sign-in code for ${email}: ${code}`);
        return checked(requestCodeResponseSchema, {});
      },
    },
    {
      method: "POST",
      path: /^\/auth\/verify$/,
      run: (_req, _m, body) => {
        const { email, code } = parseBody(verifyCodeSchema, body);
        if (codes.get(email) !== code) {
          throw new Answer(400, "BAD_CODE", "That code isn't right. Check it and try again.");
        }
        codes.delete(email);
        let user = users.get(email);
        if (!user) {
          user = { id: randomUUID(), email, name: null };
          users.set(email, user);
        }
        const token = randomBytes(32).toString("base64url");
        sessions.set(token, email);
        return checked(sessionResponseSchema, {
          token,
          expiresAt: new Date(Date.now() + SESSION_DAYS * 86_400_000).toISOString(),
          user,
        });
      },
    },
    {
      method: "POST",
      path: /^\/auth\/sign-out$/,
      run: (req) => {
        signedIn(req);
        const header = req.headers.authorization ?? "";
        sessions.delete(header.slice("Bearer ".length));
        return undefined;
      },
    },
    {
      method: "GET",
      path: /^\/auth\/me$/,
      run: (req) => checked(userSchema, signedIn(req)),
    },
    {
      method: "PATCH",
      path: /^\/profile$/,
      run: (req, _m, body) => {
        const user = signedIn(req);
        const { name } = parseBody(updateProfileSchema, body);
        user.name = name;
        return checked(userSchema, user);
      },
    },
    {
      method: "PUT",
      path: /^\/me\/push-token$/,
      run: (req, _m, body) => {
        signedIn(req);
        parseBody(pushTokenSchema, body);
        return undefined;
      },
    },
    {
      method: "POST",
      path: /^\/me\/push-token\/forget$/,
      run: (req, _m, body) => {
        signedIn(req);
        parseBody(pushTokenSchema, body);
        return undefined;
      },
    },
    {
      method: "POST",
      path: /^\/events$/,
      run: (req, _m, body) => {
        const user = signedIn(req);
        const request = parseBody(createEventSchema, body);
        // Groups and day votes are not kept here.
        if (request.groupId !== null) {
          throw new Answer(404, "NOT_FOUND", "That group doesn't exist.");
        }
        if (request.dateVote !== null) {
          throw new Answer(400, "VALIDATION", "The stand-in doesn't take day votes.");
        }
        const id = randomUUID();
        const token = randomBytes(15).toString("base64url");
        const startsAt = utc(request.startsAt);
        const event = checked(eventSchema, {
          id,
          title: request.title,
          startsAt,
          endsAt: utc(request.endsAt),
          allDay: request.allDay,
          timezone: request.timezone,
          location: request.location,
          description: request.description,
          latitude: request.latitude ?? null,
          longitude: request.longitude ?? null,
          colour: request.colour,
          pattern: request.pattern,
          status: "active",
          shareUrl: `https://ovlar.app/e/${token}`,
          sharePagePending: false,
          showGuests: true,
          ticketed: false,
          kind: request.kind,
          repeatsWeekly: request.repeatsWeekly,
          repeatEvery: request.repeatEvery,
          repeatFrom: request.repeatsWeekly ? startsAt : null,
          repeatUntil: utc(request.repeatUntil),
          movedFrom: null,
          skippedDates: [],
          places: request.places,
          minPlaces: request.minPlaces,
          answerByMinutes: request.answerByMinutes,
          tellGroupWhenShort: request.tellGroupWhenShort,
          placeFreeRule: request.placeFreeRule,
          offWhenShort: request.offWhenShort,
          hiddenFeatures: request.hiddenFeatures,
          groupId: null,
          datesToDecide: false,
          role: "owner",
          coHostsCanCancel: request.coHostsCanCancel,
          coHostsCanInvite: request.coHostsCanInvite,
          showCoHosts: request.showCoHosts,
          organisersManage: true,
        });
        hosted.set(id, { ownerId: user.id, event });
        return event;
      },
    },
    {
      method: "GET",
      path: /^\/events\/([^/]+)$/,
      run: (req, [id = ""]) => checked(eventSchema, ownEvent(signedIn(req), id)),
    },
    {
      method: "GET",
      path: /^\/share\/([^/]+)\/event$/,
      run: (req, [token = ""]) => {
        maybeSignedIn(req);
        return checked(sharedEventSchema, invite(token).event);
      },
    },
    {
      method: "GET",
      path: /^\/share\/([^/]+)\/going$/,
      run: (req, [token = ""]) => {
        maybeSignedIn(req);
        return whoIsGoing(invite(token));
      },
    },
    {
      method: "GET",
      path: /^\/me\/events\/([^/]+)$/,
      run: (req, [token = ""]) => {
        const user = signedIn(req);
        const found = invite(token);
        const mine = myReply(found, user);
        return checked(myEventSchema, {
          reply: mine
            ? {
                name: mine.name,
                reply: mine.reply,
                listed: mine.listed,
                onList: mine.onList,
                sub: mine.sub,
              }
            : null,
          group: null,
          following: false,
          seesGuests: found.event.showGuests,
          webReply: null,
        });
      },
    },
    {
      method: "GET",
      path: /^\/me\/events\/([^/]+)\/guests$/,
      run: (req, [token = ""]) => {
        signedIn(req);
        const found = invite(token);
        if (!found.event.showGuests)
          throw new Answer(403, "FORBIDDEN", "The host keeps the guest list private.");
        return checked(groupGuestListSchema, {
          guests: found.guests.map((guest) => ({
            id: guest.id,
            name: guest.listed ? firstName(guest.name) : null,
            reply: guest.reply,
            onList: guest.onList,
            sub: guest.sub,
          })),
        });
      },
    },
    {
      method: "POST",
      path: /^\/me\/events\/([^/]+)\/rsvp$/,
      run: (req, [token = ""], body) => {
        const user = signedIn(req);
        const found = invite(token);
        const request = parseBody(myReplyRequestSchema, body);
        if (found.event.status !== "active") {
          throw new Answer(409, "CANCELLED", "This event has been cancelled.");
        }
        if (user.name === null) throw new Answer(409, "NO_NAME", "Add your name first.");
        let mine = myReply(found, user);
        if (!mine) {
          mine = {
            id: randomUUID(),
            userId: user.id,
            name: user.name,
            reply: request.reply,
            listed: request.listed ?? true,
            onList: false,
            sub: false,
          };
          found.guests.push(mine);
        }
        mine.reply = request.reply;
        mine.sub = request.reply === "not_going" && request.sub === true;
        if (request.leave === true) mine.sub = false;
        return checked(myReplySchema, {
          name: mine.name,
          reply: mine.reply,
          listed: mine.listed,
          onList: mine.onList,
          sub: mine.sub,
        });
      },
    },
  ];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const origin = allowedOrigin(req.headers.origin);
    const cors: Record<string, string> = origin
      ? {
          "Access-Control-Allow-Origin": origin,
          "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
          "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
          "Access-Control-Max-Age": "600",
          Vary: "Origin",
        }
      : { Vary: "Origin" };
    const send = (status: number, value?: unknown) => {
      if (value === undefined) {
        res.writeHead(status, cors).end();
        return;
      }
      res
        .writeHead(status, { ...cors, "Content-Type": "application/json" })
        .end(JSON.stringify(value));
    };
    const fail = (status: number, code: string, message: string) =>
      send(status, { error: { code, message } });

    const method = (req.method ?? "GET").toUpperCase();
    let path: string;
    try {
      path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    } catch {
      return fail(400, "BAD_PATH", "That path isn't valid.");
    }
    if (method === "OPTIONS") return send(origin ? 204 : 403);

    if (options.testRoutes && method === "GET" && path === "/__test/requests") {
      return send(200, requests);
    }

    let body: unknown;
    try {
      body = await readBody(req);
    } catch (failure) {
      if (failure instanceof Answer) return fail(failure.status, failure.code, failure.message);
      return fail(400, "BAD_BODY", "The body couldn't be read.");
    }
    requests.push({ method, path, body });

    for (const route of routes) {
      if (route.method !== method) continue;
      const match = route.path.exec(path);
      if (!match) continue;
      let segments: string[];
      try {
        segments = match.slice(1).map((part) => decodeURIComponent(part));
      } catch {
        return fail(400, "BAD_PATH", "That path isn't valid.");
      }
      try {
        const answer = route.run(req, segments, body);
        return send(answer === undefined ? 204 : 200, answer);
      } catch (failure) {
        if (failure instanceof Answer) return fail(failure.status, failure.code, failure.message);
        log(`stand-in error on ${method} ${path}: ${String(failure)}`);
        return fail(500, "STAND_IN", "Something went wrong");
      }
    }
    return fail(404, "NOT_FOUND", "Not found.");
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        server,
        requests,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
