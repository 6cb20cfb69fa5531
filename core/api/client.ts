import type { z } from "zod";

import { IDEMPOTENCY_KEY_HEADER, errorResponseSchema } from "../../contract";
import { ApiError, BAD_RESPONSE_MESSAGE, SOMETHING_WENT_WRONG } from "./apiError";
import { API_URL } from "./apiUrl";
import { markUnanswered, requestAnswered } from "./connection";
import { uploadFile } from "./fileUpload";
import { withTimeLimit } from "./timeouts";

// Session state shared by every caller. The generation changes whenever the
// token does, so an answer to a request made under an ended session can be
// told apart and dropped.
let authToken: string | null = null;
let generation = 0;
let ownerTag: string | null = null;
let sessionExpired: ((refused: string) => unknown) | null = null;

/** What became of a write: answered (any status), or no answer before the time limit or the network failed. */
export type WriteOutcome = "answered" | "unanswered";
/** A write the server accepted, in this session: the body sent and the answer's, parsed but not yet checked. */
export type AcceptedWrite = { sent: unknown; answer: unknown };
export type WriteWatcher = {
  started?(method: string, path: string): void;
  /**
   * May return a promise: an unanswered write waits for it before it fails,
   * so what it may have changed is read again first. `accepted` is given for
   * an answer with a success status to a request of the session still on.
   */
  settled(method: string, path: string, outcome: WriteOutcome, accepted?: AcceptedWrite): unknown;
};
const writeWatchers = new Set<WriteWatcher>();

/** Every write the client sends is reported here, as it goes out and when it ends. */
export function watchWrites(watcher: WriteWatcher): () => void {
  writeWatchers.add(watcher);
  return () => writeWatchers.delete(watcher);
}

function writeStarted(method: string, path: string): void {
  for (const watcher of writeWatchers) watcher.started?.(method, path);
}

async function writeSettled(
  method: string,
  path: string,
  outcome: WriteOutcome,
  accepted?: AcceptedWrite,
): Promise<void> {
  const waits: unknown[] = [];
  for (const watcher of writeWatchers) {
    try {
      waits.push(watcher.settled(method, path, outcome, accepted));
    } catch {
      // A watcher's fault is not the write's.
    }
  }
  if (outcome === "unanswered") await Promise.allSettled(waits);
}

/** Sets the bearer token of every later request, or clears it with null. */
export function setAuthToken(token: string | null): void {
  if (token === authToken) return;
  authToken = token;
  ownerTag = token === null ? null : tagOf(token);
  generation += 1;
}

/** Registers the one function run, with the token refused, when an answer says 401 while a token is set. */
export function setSessionExpiredHandler(handler: ((refused: string) => unknown) | null): void {
  sessionExpired = handler;
}

/** Whether this is the token every request now carries. */
export function holdsToken(token: string | null): boolean {
  return token !== null && token === authToken;
}

/** Changes every time a session starts or ends. */
export function sessionGeneration(): number {
  return generation;
}

/**
 * A short one-way tag of the current session, for data stored on the
 * session's behalf; null when signed out. It cannot be turned back into the token.
 */
export function sessionOwner(): string | null {
  return ownerTag;
}

// cyrb53: a 53-bit string hash.
function tagOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export type ExtraHeaders = Record<string, string>;

type Sent = { token: string | null; generation: number };

function networkError(): ApiError {
  return new ApiError(`Can't reach the API at ${API_URL}`, "NETWORK_ERROR");
}

export const MAY_HAVE_GONE_THROUGH =
  "No answer in time: this may have gone through. Check before trying again.";

/** A write given up without an answer may still have reached the server. */
function unansweredWrite(): ApiError {
  return new ApiError(MAY_HAVE_GONE_THROUGH, "NO_ANSWER");
}

/** A later header replaces an earlier one of the same name, whatever its letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

function baseHeaders(token: string | null, contentType?: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: "application/json" };
  if (contentType !== undefined) headers["Content-Type"] = contentType;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function parseJson(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function errorAnswer(status: number, body: unknown, sent: Sent): ApiError {
  // Only a 401 to the current session ends it: an answer to a request of an
  // earlier session says nothing about this one.
  if (status === 401 && sent.token !== null && sent.generation === generation) {
    const handler = sessionExpired;
    if (handler) {
      try {
        Promise.resolve(handler(sent.token)).catch(() => {});
      } catch {
        // The handler's failure is not the caller's.
      }
    }
  }
  const parsed = errorResponseSchema.safeParse(body);
  return parsed.success
    ? new ApiError(parsed.data.error.message, parsed.data.error.code, status)
    : new ApiError(SOMETHING_WENT_WRONG, "UNKNOWN", status);
}

/** What a watcher may take as confirmed: only a success, and only for the session that asked. */
function accepted(
  status: number,
  sent: Sent,
  body: unknown,
  answer: unknown,
): AcceptedWrite | undefined {
  if (status < 200 || status > 299 || sent.generation !== generation) return undefined;
  return { sent: body, answer };
}

function checkSessionStillOn(sent: Sent): void {
  if (sent.generation !== generation) {
    throw new ApiError(SOMETHING_WENT_WRONG, "SESSION_ENDED");
  }
}

function validated<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new ApiError(BAD_RESPONSE_MESSAGE, "BAD_RESPONSE");
  return parsed.data;
}

type JsonRequest = {
  method: string;
  path: string;
  body?: unknown;
  hasBody: boolean;
  extraHeaders?: ExtraHeaders;
  /** Aborts the request, e.g. when the screen that asked goes away. */
  signal?: AbortSignal;
  /** A header of the answer the caller reads. */
  answerHeader?: string;
};

async function requestJson(request: JsonRequest): Promise<unknown> {
  return (await requestAnswer(request)).parsed;
}

async function requestAnswer({
  method,
  path,
  body,
  hasBody,
  extraHeaders,
  signal,
  answerHeader,
}: JsonRequest): Promise<{ parsed: unknown; header: string | null }> {
  const sent: Sent = { token: authToken, generation };
  const headers = baseHeaders(sent.token, hasBody ? "application/json" : undefined);
  for (const [name, value] of Object.entries(extraHeaders ?? {})) setHeader(headers, name, value);

  const write = method !== "GET";
  if (write) writeStarted(method, path);
  let status: number;
  let text: string;
  let header: string | null = null;
  let timedOut = false;
  try {
    // The limit covers the whole answer, body included.
    ({ status, text, header } = await withTimeLimit(
      method === "GET" ? "read" : "write",
      signal,
      () => {
        timedOut = true;
        return networkError();
      },
      async (limit) => {
        const response = await fetch(API_URL + path, {
          method,
          headers,
          body: hasBody ? JSON.stringify(body) : undefined,
          signal: limit,
        });
        const named = answerHeader === undefined ? null : response.headers.get(answerHeader);
        return { status: response.status, text: await response.text(), header: named };
      },
    ));
  } catch {
    if (!write) {
      const error = networkError();
      if (signal?.aborted !== true) markUnanswered(error);
      throw error;
    }
    await writeSettled(method, path, "unanswered");
    throw timedOut ? unansweredWrite() : networkError();
  }
  requestAnswered();
  const parsed = parseJson(text);
  if (write) void writeSettled(method, path, "answered", accepted(status, sent, body, parsed));
  if (status < 200 || status > 299) throw errorAnswer(status, parsed, sent);
  checkSessionStillOn(sent);
  return { parsed, header };
}

export async function apiGet<S extends z.ZodType>(
  path: string,
  schema: S,
  extraHeaders?: ExtraHeaders,
  signal?: AbortSignal,
): Promise<z.output<S>> {
  return validated(
    schema,
    await requestJson({ method: "GET", path, hasBody: false, extraHeaders, signal }),
  );
}

function withBody(method: string) {
  return async <S extends z.ZodType>(
    path: string,
    body: unknown,
    schema: S,
  ): Promise<z.output<S>> =>
    validated(schema, await requestJson({ method, path, body, hasBody: body !== undefined }));
}

export const apiPost = withBody("POST");

/**
 * POSTs a create with its idempotency key, so a repeat of it makes nothing
 * new; a server that doesn't know the header ignores it. Gives the answer and
 * whether the server kept the key (it names the key again on its answer).
 */
export async function apiPostOnce<S extends z.ZodType>(
  path: string,
  body: unknown,
  schema: S,
  key: string,
): Promise<{ value: z.output<S>; keyKept: boolean }> {
  const { parsed, header } = await requestAnswer({
    method: "POST",
    path,
    body,
    hasBody: true,
    extraHeaders: { [IDEMPOTENCY_KEY_HEADER]: key },
    answerHeader: IDEMPOTENCY_KEY_HEADER,
  });
  return { value: validated(schema, parsed), keyKept: header === key };
}
export const apiPut = withBody("PUT");
export const apiPatch = withBody("PATCH");

export async function apiDelete<S extends z.ZodType>(
  path: string,
  schema: S,
): Promise<z.output<S>> {
  return validated(schema, await requestJson({ method: "DELETE", path, hasBody: false }));
}

function noContent(method: string) {
  return async (path: string, body?: unknown): Promise<void> => {
    await requestJson({ method, path, body, hasBody: body !== undefined });
  };
}

export const apiPostNoContent = noContent("POST");
export const apiPutNoContent = noContent("PUT");
export const apiPatchNoContent = noContent("PATCH");

export async function apiDeleteNoContent(path: string): Promise<void> {
  await requestJson({ method: "DELETE", path, hasBody: false });
}

/** POSTs a local file's raw bytes; any status below 400 counts as a success. */
export async function apiUploadFile<S extends z.ZodType>(
  path: string,
  fileUri: string,
  contentType: string,
  schema: S,
): Promise<z.output<S>> {
  const sent: Sent = { token: authToken, generation };
  let answer: { status: number; body: string };
  let timedOut = false;
  writeStarted("POST", path);
  const givenUp = () => {
    timedOut = true;
    return networkError();
  };
  try {
    answer = await withTimeLimit("upload", undefined, givenUp, (signal) =>
      uploadFile({
        url: API_URL + path,
        fileUri,
        headers: baseHeaders(sent.token, contentType),
        signal,
      }),
    );
  } catch {
    await writeSettled("POST", path, "unanswered");
    throw timedOut ? unansweredWrite() : networkError();
  }
  const parsed = parseJson(answer.body);
  void writeSettled("POST", path, "answered", accepted(answer.status, sent, undefined, parsed));
  if (answer.status >= 400) throw errorAnswer(answer.status, parsed, sent);
  checkSessionStillOn(sent);
  return validated(schema, parsed);
}

export type ApiFileSource = { uri: string; headers: Record<string, string> };

/** Where an image view or a download finds a file of the API, with the person's credentials. */
export function apiFile(path: string): ApiFileSource {
  return {
    uri: API_URL + path,
    headers: authToken === null ? {} : { Authorization: `Bearer ${authToken}` },
  };
}
