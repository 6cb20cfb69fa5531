/*
 * Checks where a finished sign-in leads, first as a plain decision and then as the router calls
 * made from it. The recording router writes its calls into one list, because their order counts:
 * Home has to be uncovered before a path is pushed on top of it. The mark for a waiting review is
 * module state shared by these tests, so it is taken, and thereby cleared, after each one.
 */
import {
  finishSignIn,
  markCreatePending,
  signInReturn,
  takeCreatePending,
  type SignInRouter,
} from "./signInReturn";

function recordingRouter() {
  const calls: string[] = [];
  const router: SignInRouter = {
    dismissTo: (href) => calls.push(`dismissTo ${href}`),
    push: (href) => calls.push(`push ${href}`),
  };
  return { router, calls };
}

afterEach(() => {
  takeCreatePending();
});

describe("signInReturn", () => {
  it.each(["/e/Ab_9-zQ", "/g/x", "/g/TOKEN_with-Mixed09", "/invite"])(
    "pushes %j on top of Home",
    (next) => {
      expect(signInReturn(next, false)).toEqual({ to: "home", push: next });
    },
  );

  // The path pattern is anchored at both ends and allows one segment of letters, digits, "_" and
  // "-". A query, a trailing slash, a second segment, a dot or a "%" therefore fails the whole
  // value, and nothing is cut down to fit. "/E/abc" fails because case counts.
  it.each([
    undefined,
    "",
    "/",
    "/e/",
    "/e/abc?g=guesttoken",
    "/e/abc/",
    "/e/guests/abc",
    "/e/photos/abc",
    "/e/plan/abc",
    "/g/abc/plan/123",
    "/h/abcdefghijklmnop",
    "/o/abcdefghijklmnop",
    "/help",
    "/invite?x=1",
    "/invites",
    "//e/abc",
    "https://evil.example/e/abc",
    "e/abc",
    "/e/ab.c",
    "/e/ab%2Fc",
    "\\e\\abc",
    "/E/abc",
  ])("ends %j on Home", (next) => {
    expect(signInReturn(next, false)).toEqual({ to: "home", push: null });
  });

  // The waiting flag matters only for "create"; "/e/abc" goes its own way even when the flag is
  // true.
  it('goes back to the review for "create" only while the review waits', () => {
    expect(signInReturn("create", true)).toEqual({ to: "review" });
    expect(signInReturn("create", false)).toEqual({ to: "home", push: null });
    expect(signInReturn("/e/abc", true)).toEqual({ to: "home", push: "/e/abc" });
  });
});

describe("finishSignIn", () => {
  it("dismisses to Home, then opens an event or group path", () => {
    const { router, calls } = recordingRouter();
    const setSave = jest.fn();
    finishSignIn(router, "/e/Tok_en-1", setSave);
    expect(calls).toEqual(["dismissTo /", "push /e/Tok_en-1"]);
    // The save flag belongs to the way back to the review, so an ordinary path must leave it
    // alone.
    expect(setSave).not.toHaveBeenCalled();
  });

  it.each([undefined, "/h/abcdefghijklmnop", "/e/abc?g=x"])(
    "only dismisses to Home for %j",
    (next) => {
      const { router, calls } = recordingRouter();
      finishSignIn(router, next, jest.fn());
      expect(calls).toEqual(["dismissTo /"]);
    },
  );

  it("returns to the review with the save flag when the review sent the person", () => {
    const { router, calls } = recordingRouter();
    const setSave = jest.fn();
    markCreatePending();
    finishSignIn(router, "create", setSave);
    expect(setSave).toHaveBeenCalledWith(true);
    expect(calls).toEqual(["dismissTo /create/review"]);
  });

  // Three finishes in a row: without a mark Home, with the mark the review, and then Home again
  // because the second finish used the mark up. The save flag is set once in all.
  it('ends "create" on Home when no review is waiting, and uses the mark once', () => {
    const { router, calls } = recordingRouter();
    const setSave = jest.fn();
    finishSignIn(router, "create", setSave);
    expect(calls).toEqual(["dismissTo /"]);

    markCreatePending();
    finishSignIn(router, "create", setSave);
    finishSignIn(router, "create", setSave);
    expect(calls).toEqual(["dismissTo /", "dismissTo /create/review", "dismissTo /"]);
    expect(setSave).toHaveBeenCalledTimes(1);
  });

  // `finishSignIn` takes the mark before it looks at where `next` leads, so the "/invite" run uses
  // it up. Otherwise a later "create" would send an abandoned draft back to saving.
  it("drops a waiting review when sign-in finishes for something else", () => {
    const { router, calls } = recordingRouter();
    markCreatePending();
    finishSignIn(router, "/invite", jest.fn());
    finishSignIn(router, "create", jest.fn());
    expect(calls).toEqual(["dismissTo /", "push /invite", "dismissTo /"]);
  });
});
