/*
 * Drives the API client from outside, with a fake fetch for JSON requests and a fake upload
 * function for files, and checks what is sent and how answers become records or ApiErrors. Much of
 * it concerns the session: the client keeps one token and a generation that changes with it, and
 * an answer is judged against the generation its request was made under. Tests about late answers
 * hold a response back, change the token, and then release it. That order is what they test, so
 * the steps can't be moved.
 */
import { z } from "zod";

import { userSchema } from "../../contract";
import { installFakeFetch } from "../../test-utils";
import { setFileUpload, type FileUploadRequest } from "./fileUpload";
import { ApiError, asApiError, errorMessage } from "./apiError";
import {
  apiDelete,
  apiDeleteNoContent,
  apiFile,
  apiGet,
  apiPatch,
  apiPatchNoContent,
  apiPost,
  apiPostNoContent,
  apiPut,
  apiPutNoContent,
  apiUploadFile,
  sessionGeneration,
  sessionOwner,
  setAuthToken,
  setSessionExpiredHandler,
} from "./client";

const user = { id: "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b", email: "ana@example.com", name: "Ana" };
const errorBody = (code: string, message: string) => ({ error: { code, message } });

// The token and the two registered functions outlive a test, so without this a later test would
// start signed in or with another test's handler.
afterEach(() => {
  setAuthToken(null);
  setSessionExpiredHandler(null);
  setFileUpload(null);
});

/**
 * Turns an expected rejection into its ApiError. The throw sits in the success callback, and the
 * second callback of the same then does not catch it, so a request that succeeds fails the test
 * with that message.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => {
      throw new Error("expected the request to fail");
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe("requests", () => {
  it("sends JSON with the headers, the bearer token and the extra headers, and gives the record", async () => {
    const server = installFakeFetch()
      .on("GET", "/me", { json: { ...user, extra: 1 } })
      .on("POST", "/things", { json: user });
    setAuthToken("tok-1");

    // The answer holds an extra field that the result lacks, because the caller gets the schema's
    // parsed data and not the raw body.
    await expect(apiGet("/me", userSchema, { "x-order-token": "ord" })).resolves.toEqual(user);
    await apiPost("/things", { a: 1 }, userSchema);

    const [get, post] = server.sent;
    expect(get?.headers).toEqual({
      accept: "application/json",
      authorization: "Bearer tok-1",
      "x-order-token": "ord",
    });
    expect(get?.body).toBeUndefined();
    expect(post?.headers["content-type"]).toBe("application/json");
    expect(post?.body).toEqual({ a: 1 });
  });

  // The client builds "Accept" and the caller passes "accept". As object keys these differ, so the
  // client has to delete the first before setting the second, or both would go out.
  it("lets an extra header replace a built one whatever its letter case", async () => {
    const server = installFakeFetch().on("GET", "/me", { json: user });
    setAuthToken("tok-1");
    await apiGet("/me", userSchema, { accept: "text/plain" });
    expect(server.sent[0]?.headers.accept).toBe("text/plain");
  });

  it("sends no bearer token while signed out, and a request built before sign-out keeps the old one", async () => {
    let release: () => void = () => {};
    // The answer waits until the test calls release. The real release is put in place when the
    // fake server handles the request; calling it earlier does nothing and the answer would not
    // come.
    const server = installFakeFetch()
      .once("GET", "/slow", () => new Promise((r) => (release = () => r({ json: null }))))
      .on("GET", "/me", { json: user });
    setAuthToken("tok-1");
    // This request ends in an error because its session is over when the answer arrives. Only its
    // headers matter here, so the error is swallowed.
    const pending = apiGet("/slow", z.null()).catch(() => {});
    setAuthToken(null);
    await apiGet("/me", userSchema);
    release();
    await pending;

    expect(server.sentTo("GET", "/slow")[0]?.headers.authorization).toBe("Bearer tok-1");
    expect(server.sentTo("GET", "/me")[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    { method: "PUT", call: () => apiPut("/x", { a: 1 }, userSchema), withBody: true },
    { method: "PATCH", call: () => apiPatch("/x", { a: 1 }, userSchema), withBody: true },
    { method: "DELETE", call: () => apiDelete("/x", userSchema), withBody: false },
  ] as const)("sends $method and gives the record", async ({ call, method, withBody }) => {
    const server = installFakeFetch().on(method, "/x", { json: user });
    await expect(call()).resolves.toEqual(user);
    // A request without a body must not announce a content type either, so both follow the same
    // flag.
    expect(server.sent[0]?.body).toEqual(withBody ? { a: 1 } : undefined);
    expect(server.sent[0]?.headers["content-type"]).toBe(withBody ? "application/json" : undefined);
  });

  // These variants check the status but have no schema. Text that isn't JSON is parsed to null and
  // then dropped, so it can't turn a success into a failure.
  it.each([
    { method: "POST", call: () => apiPostNoContent("/x") },
    { method: "PUT", call: () => apiPutNoContent("/x", { a: 1 }) },
    { method: "PATCH", call: () => apiPatchNoContent("/x", { a: 1 }) },
    { method: "DELETE", call: () => apiDeleteNoContent("/x") },
  ] as const)(
    "ignores an odd success body of a $method without record",
    async ({ call, method }) => {
      installFakeFetch().on(method, "/x", { text: "<html>not json</html>" });
      await expect(call()).resolves.toBeUndefined();
    },
  );

  // A body left undefined counts as no body, which drops the content type along with it.
  it("sends no body and no content type when a no-content request has no body", async () => {
    const server = installFakeFetch().on("POST", "/x", { text: "" });
    await apiPostNoContent("/x");
    expect(server.sent[0]?.body).toBeUndefined();
    expect(server.sent[0]?.headers["content-type"]).toBeUndefined();
  });
});

describe("failures", () => {
  // The failed fetch is caught and replaced by the client's own error. This is a GET; a write that
  // runs into the time limit gets NO_ANSWER instead, because it may have reached the server.
  it("gives NETWORK_ERROR with the base URL and no status when the server is unreachable", async () => {
    installFakeFetch().on("GET", "/me", { networkError: true });
    const error = await failure(apiGet("/me", userSchema));
    expect(error.message).toBe("Can't reach the API at http://localhost:3000");
    expect(error.code).toBe("NETWORK_ERROR");
    expect(error.status).toBeUndefined();
    expect(error.name).toBe("ApiError");
  });

  // The message and code are taken from the body together or not at all: the 409 without a message
  // loses its code TAKEN too and becomes UNKNOWN. The HTTP status is kept in all four cases.
  it.each([
    ["a plain-text 500", 500, { text: "Internal error" }, "Something went wrong", "UNKNOWN"],
    ["an empty 404", 404, { text: "" }, "Something went wrong", "UNKNOWN"],
    [
      "a 409 whose error lacks a message",
      409,
      { json: { error: { code: "TAKEN" } } },
      "Something went wrong",
      "UNKNOWN",
    ],
    [
      "a 422 with a valid error body and extra fields",
      422,
      { json: { ...errorBody("INVALID", "Enter your name"), extra: true } },
      "Enter your name",
      "INVALID",
    ],
  ] as const)("reads %s", async (_, status, body, message, code) => {
    installFakeFetch().on("POST", "/x", { status, ...body });
    const error = await failure(apiPost("/x", {}, userSchema));
    expect({ message: error.message, code: error.code, status: error.status }).toEqual({
      message,
      code,
      status,
    });
  });

  // Empty text is parsed to null, which the user record refuses just as it refuses an object
  // without a name. The status is left undefined although the server did answer, since the answer
  // was not an error status.
  it.each([
    ["an empty body", { text: "" }],
    ["a body missing a field", { json: { id: user.id, email: user.email } }],
  ])("gives BAD_RESPONSE for a success with %s", async (_, body) => {
    installFakeFetch().on("GET", "/me", body);
    const error = await failure(apiGet("/me", userSchema));
    expect([error.message, error.code, error.status]).toEqual([
      "Unexpected response from the API",
      "BAD_RESPONSE",
      undefined,
    ]);
  });
});

describe("an answer 401", () => {
  // Both requests go out under the same generation. The first 401 matches it and runs the handler,
  // which clears the token and so raises the generation. The second 401 then belongs to an older
  // generation: its caller still gets the error, but the handler is not run again.
  it("runs the handler once while signed in; a later 401 after the clearing runs none", async () => {
    let release: () => void = () => {};
    installFakeFetch()
      .once("GET", "/first", { status: 401, json: errorBody("UNAUTHORIZED", "Sign in again") })
      .once(
        "GET",
        "/second",
        () => new Promise((r) => (release = () => r({ status: 401, json: null }))),
      );
    // Clearing the token is part of the case. With a handler that left it set, the second 401
    // would still match the session and run the handler again.
    const handler = jest.fn(() => setAuthToken(null));
    setSessionExpiredHandler(handler);
    setAuthToken("tok-1");

    // Sent before the first request fails, so that it carries the same token. The catch is
    // attached at once, which keeps the later rejection handled while the test waits on the other
    // request.
    const second = apiGet("/second", userSchema).catch((e: unknown) => e);
    const error = await failure(apiGet("/first", userSchema));
    expect(handler).toHaveBeenCalledTimes(1);
    expect([error.message, error.code, error.status]).toEqual([
      "Sign in again",
      "UNAUTHORIZED",
      401,
    ]);

    release();
    expect(await second).toMatchObject({ status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Two separate conditions are covered. The verify request carries no token, so there is no
  // session to end. The old request does carry one, but the generation has moved on by the time
  // its 401 arrives.
  it("is an ordinary error while signed out, and never ends a newer session", async () => {
    let release: () => void = () => {};
    installFakeFetch()
      .once("POST", "/auth/verify", { status: 401, json: null })
      .once(
        "GET",
        "/old",
        () => new Promise((r) => (release = () => r({ status: 401, json: null }))),
      );
    const handler = jest.fn();
    setSessionExpiredHandler(handler);

    await failure(apiPost("/auth/verify", {}, userSchema));
    setAuthToken("old-session");
    const old = apiGet("/old", userSchema).catch(() => {});
    // The token goes straight from one session to another, so a token is set when the 401 comes;
    // only the generation tells that the refusal concerns the earlier one.
    setAuthToken("new-session");
    release();
    await old;
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("an answer that arrives after its session ended", () => {
  // The answer is a success and fits the record, yet it is refused because the generation changed
  // while it was under way. Otherwise one person's data could be handed on after sign-out.
  it("is dropped with an error instead of being handed on", async () => {
    let release: () => void = () => {};
    installFakeFetch().once(
      "GET",
      "/me",
      () => new Promise((r) => (release = () => r({ json: user }))),
    );
    setAuthToken("tok-1");
    const generation = sessionGeneration();
    const pending = apiGet("/me", userSchema);
    setAuthToken(null);
    expect(sessionGeneration()).not.toBe(generation);
    release();
    const error = await failure(pending);
    expect(error.code).toBe("SESSION_ENDED");
    expect(error.message).toBe("Something went wrong");
  });
});

describe("sessionOwner", () => {
  // The tag is worked out from the token alone, so signing in again with the same token gives the
  // same tag, although the generation has changed in between. That lets stored data be matched to
  // its session again, which the generation could not do.
  it("tags a session without showing its token, and is null while signed out", () => {
    setAuthToken("secret-token-value");
    const tag = sessionOwner();
    expect(tag).not.toBeNull();
    expect(tag).not.toContain("secret");
    setAuthToken("another-token");
    expect(sessionOwner()).not.toBe(tag);
    setAuthToken("secret-token-value");
    expect(sessionOwner()).toBe(tag);
    setAuthToken(null);
    expect(sessionOwner()).toBeNull();
  });
});

describe("apiUploadFile", () => {
  // Registers an upload function that records the request and gives a fixed answer. The returned
  // array is filled as uploads happen, so it is read after the call; registering again replaces
  // the earlier answer.
  const answerWith = (status: number, body: string) => {
    const sent: FileUploadRequest[] = [];
    setFileUpload(async (request) => {
      sent.push(request);
      return { status, body };
    });
    return sent;
  };

  it("posts the file with its type and the bearer token", async () => {
    const sent = answerWith(201, JSON.stringify(user));
    setAuthToken("tok-1");
    await expect(
      apiUploadFile("/events/1/photos", "file:///p.jpg", "image/jpeg", userSchema),
    ).resolves.toEqual(user);
    // The header names keep the letter case the client gave them, unlike in the fake fetch tests,
    // where they are recorded in lower case. The caller passes no signal; the one here comes from
    // the time limit.
    expect(sent).toEqual([
      {
        url: "http://localhost:3000/events/1/photos",
        fileUri: "file:///p.jpg",
        headers: {
          Accept: "application/json",
          "Content-Type": "image/jpeg",
          Authorization: "Bearer tok-1",
        },
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  // An upload takes any status below 400 as a success, where the JSON requests take only 200 to
  // 299, so a 302 with a user in its body gives that user. An empty body becomes null and is
  // refused by the record, even with 204.
  it.each([302, 204])("validates an answer %s against the record", async (status) => {
    answerWith(status, JSON.stringify(user));
    await expect(apiUploadFile("/u", "file:///p", "image/jpeg", userSchema)).resolves.toEqual(user);
    answerWith(status, "");
    expect((await failure(apiUploadFile("/u", "file:///p", "image/jpeg", userSchema))).code).toBe(
      "BAD_RESPONSE",
    );
  });

  // Uploads don't go through fetch but share the handling of error answers, so a 401 follows the
  // same session rules there.
  it("reads an error answer and runs the 401 handler while signed in", async () => {
    const handler = jest.fn();
    setSessionExpiredHandler(handler);
    setAuthToken("tok-1");
    answerWith(401, JSON.stringify(errorBody("UNAUTHORIZED", "Sign in again")));
    const error = await failure(apiUploadFile("/u", "file:///p", "image/jpeg", userSchema));
    expect([error.code, error.status]).toEqual(["UNAUTHORIZED", 401]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The upload function's own error is replaced. NO_ANSWER is kept for uploads that ran into the
  // time limit, and this one fails at once.
  it("gives NETWORK_ERROR when the upload gets no answer", async () => {
    setFileUpload(() => Promise.reject(new Error("offline")));
    expect((await failure(apiUploadFile("/u", "file:///p", "image/jpeg", userSchema))).code).toBe(
      "NETWORK_ERROR",
    );
  });
});

describe("apiFile", () => {
  // The token is read when the function is called, so a source made before sign-in has no
  // credentials and has to be made again afterwards.
  it("gives the full address, with the credentials only while signed in", () => {
    expect(apiFile("/events/1/poster.png")).toEqual({
      uri: "http://localhost:3000/events/1/poster.png",
      headers: {},
    });
    setAuthToken("tok-1");
    expect(apiFile("/events/1/poster.png").headers).toEqual({ Authorization: "Bearer tok-1" });
  });
});

describe("error texts", () => {
  const apiError = new ApiError("Event not found", "NOT_FOUND", 404);

  // Only an ApiError has its text shown; "boom" is replaced whether it comes as an error or as a
  // bare string.
  it.each([
    ["an ApiError", apiError, "Event not found"],
    ["a plain error", new Error("boom"), "Something went wrong"],
    ["a text", "boom", "Something went wrong"],
    ["nothing", undefined, "Something went wrong"],
  ])("errorMessage of %s", (_, value, text) => {
    expect(errorMessage(value)).toBe(text);
  });

  it("asApiError keeps an ApiError and turns anything else into UNKNOWN without status", () => {
    // The very same object comes back, so its code and status are kept.
    expect(asApiError(apiError)).toBe(apiError);
    const other = asApiError(new TypeError("x"));
    expect([other.message, other.code, other.status]).toEqual([
      "Something went wrong",
      "UNKNOWN",
      undefined,
    ]);
  });
});
