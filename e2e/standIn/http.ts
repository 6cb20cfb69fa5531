/// <reference types="node" />
// What every handler of the stand-in shares: its error answers, reading
// bodies and queries with the contract's records, and answers that are not
// JSON.
import type { z } from "zod";

/** An error answer with the API's error body. Thrown by handlers. */
export class Answer extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = "VALIDATION") => new Answer(400, code, message);
export const unauthorized = () => new Answer(401, "UNAUTHORIZED", "Please sign in again.");
export const forbidden = (message = "You can't do that.") => new Answer(403, "FORBIDDEN", message);
export const notFound = (message = "Not found.") => new Answer(404, "NOT_FOUND", message);
export const conflict = (message: string, code = "CONFLICT") => new Answer(409, code, message);

/** A body or query read with its record; a bad one is the contract's 400. */
export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` (${issue.path.join(".")})` : "";
    throw badRequest(`${issue?.message ?? "That request isn't valid."}${where}`);
  }
  return parsed.data;
}

/** A stand-in bug: the answer it built fails its own record. */
export class BadAnswer extends Error {}

/** An answer is sent only once it passes the record the app reads it with. */
export function checked<S extends z.ZodType>(schema: S, value: z.input<S>): z.output<S> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new BadAnswer(`answer fails its record at ${issue?.path.join(".")}: ${issue?.message}`);
  }
  return parsed.data;
}

/** A JSON answer with headers of its own beside it, checked with the route's record as any other. */
export class WithHeaders {
  constructor(
    readonly value: unknown,
    readonly headers: Record<string, string>,
  ) {}
}

/** An answer that is not JSON: a calendar file, a photo, the checkout page. */
export class Raw {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** A redirect, for the local checkout page's return. */
export const redirect = (location: string) =>
  new Raw(303, "text/plain; charset=utf-8", "", { Location: location });

/** Query parameters as a plain record (the last of a repeated name wins). */
export function queryRecord(query: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of query) record[name] = value;
  return record;
}
