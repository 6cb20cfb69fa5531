// What a road asks of the stand-in about its own world (the world of the
// page origin the road's app is served from).
async function call(standIn, baseUrl, method, path, params = {}) {
  const query = new URLSearchParams({ origin: new URL(baseUrl).origin, ...params });
  const answer = await fetch(`${standIn.url}/__test/${path}?${query}`, { method });
  if (!answer.ok) throw new Error(`the stand-in's ${path} answered ${answer.status}`);
  return answer.json();
}

/** Every API request the world received, in order: method, path, query and body. */
export const requestsOf = (standIn, baseUrl) => call(standIn, baseUrl, "GET", "requests");

/** The last sign-in code "mailed" to an address in this world. */
export async function codeFor(standIn, baseUrl, email) {
  const { code } = await call(standIn, baseUrl, "GET", "code", { email });
  if (code === null) throw new Error(`no sign-in code was mailed to ${email}`);
  return code;
}

/** Holds back every answer to a path (optionally of one method) until `unstall`. */
export const stall = (standIn, baseUrl, path, method) =>
  call(standIn, baseUrl, "POST", "stall", method ? { path, method } : { path });

/** The next `times` answers to a path (optionally of one method) are errors of `status`. */
export const failNext = (standIn, baseUrl, path, { method, status = 500, times = 1 } = {}) =>
  call(standIn, baseUrl, "POST", "fail", {
    path,
    status: String(status),
    times: String(times),
    ...(method ? { method } : {}),
  });

export const unstall = (standIn, baseUrl) => call(standIn, baseUrl, "DELETE", "stall");

/**
 * Puts a newly seeded world at the road's origin: its log, codes, stalls and
 * failures start empty. With `today` (an ISO instant) the world is seeded on
 * that day and its clock runs on from there.
 */
export async function freshWorld(standIn, baseUrl, { today } = {}) {
  const answer = await call(standIn, baseUrl, "POST", "reset", today ? { today } : {});
  if (!answer.reset) throw new Error(`the stand-in wouldn't reset: ${answer.error}`);
  return answer;
}

/** Ends every session of a person, as a server does when a session expires. */
export const expireSessions = (standIn, baseUrl, email) =>
  call(standIn, baseUrl, "POST", "expire", { email });

/** The address of an API path in this road's world, for requests sent from the road itself. */
export const worldUrl = (standIn, baseUrl, path) =>
  `${standIn.url}/w/${encodeURIComponent(new URL(baseUrl).origin)}${path}`;
