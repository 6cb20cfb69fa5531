/**
 * @jest-environment node
 */
import { collectAppRequests, samplePath } from "./appRequests";

/**
 * The collector knows a client function by its name and the file that declares it, and reads only
 * the first argument at the call. These bodies are therefore never evaluated, and only their names
 * and parameter order matter.
 */
const CLIENT = `
export async function apiGet(path: string, schema: unknown) { return path; }
export async function apiPost(path: string, body: unknown, schema: unknown) { return path; }
export async function apiPatch(path: string, body: unknown, schema: unknown) { return path; }
export async function apiDeleteNoContent(path: string) {}
export function apiFile(path: string) { return { uri: path, headers: {} }; }
`;
/**
 * Neither body decides a result: an `apiPath` template is read where it is written, and a
 * `withQuery` call is followed through its first argument.
 */
const PATH = `
export function apiPath(literals: TemplateStringsArray, ...values: (string | number)[]): string { return ""; }
export function withQuery(path: string, params: Record<string, unknown>): string { return path; }
`;

/** The requests of a small app: its files under "app/", beside the client. */
function collect(files: Record<string, string>) {
  // Only "app" is scanned for requests. The two core files enter the program when a source imports
  // them, so their own functions are not reported as uses.
  const { requests, unworkable } = collectAppRequests("/root", ["app"], {
    "core/api/client.ts": CLIENT,
    "core/api/path.ts": PATH,
    ...files,
  });
  // Duplicates are dropped and the rest sorted, so an expectation doesn't depend on the order in
  // which files, branches or union members are visited. `requests` stays whole for tests that need
  // the call sites.
  return {
    sent: [...new Set(requests.map((r) => `${r.method} ${r.template}`))].sort(),
    requests,
    unworkable,
  };
}

const IMPORTS = `
import { apiGet, apiPost, apiPatch, apiDeleteNoContent, apiFile } from "../core/api/client";
import { apiPath, withQuery } from "../core/api/path";
`;

describe("collectAppRequests", () => {
  // Each row holds a title, the source of app/main.ts and the sorted requests expected. A
  // parameter is named after the expression at the point of substitution: `eventPath(id)` gives
  // ":eventId", from the helper's own parameter, not ":id" from its caller.
  it.each([
    [
      "a path built in the call",
      `export const read = (id: string) => apiGet(apiPath\`/events/\${id}/guests\`, null);`,
      ["GET /events/:id/guests"],
    ],
    [
      "a constant and a path helper in another module",
      `import { eventPath } from "./paths";
       const ROOT = "/me/events";
       export const a = (token: string) => apiPost(\`\${ROOT}/\${encodeURIComponent(token)}/rsvp\`, {}, null);
       export const b = (id: string) => apiDeleteNoContent(eventPath(id));`,
      ["DELETE /events/:eventId", "POST /me/events/:token/rsvp"],
    ],
    [
      "a value whose type names its texts",
      `type Kind = "event" | "group";
       export const decline = (kind: Kind, id: string) =>
         apiPost(apiPath\`/me/pending-invites/\${kind}/\${id}/decline\`, {}, null);`,
      ["POST /me/pending-invites/event/:id/decline", "POST /me/pending-invites/group/:id/decline"],
    ],
    [
      "a parameter, from every call of its function",
      `function load(path: string) { return apiGet(path, null); }
       export const x = () => load("/me/groups");
       export const y = (id: string) => load(apiPath\`/groups/\${id}\`);`,
      ["GET /groups/:id", "GET /me/groups"],
    ],
    [
      "a query, left off the template",
      `export const a = (from: string) => apiGet(withQuery("/me/calendar", { from }), null);
       export const b = (id: string, q: string) => apiGet(\`/events/\${encodeURIComponent(id)}/poster?\${q}\`, null);`,
      ["GET /events/:id/poster", "GET /me/calendar"],
    ],
    [
      "a field of a record, with the method kept beside it",
      `const ways = (id: string) =>
         id === "" ? { path: "/profile", method: "PATCH" } : { path: apiPath\`/groups/\${id}\`, method: "POST" };
       export const save = (id: string) => {
         const way = ways(id);
         return way.method === "PATCH" ? apiPatch(way.path, {}, null) : apiPost(way.path, {}, null);
       };`,
      ["PATCH /profile", "POST /groups/:id"],
    ],
    [
      "a state value: its first value and every value set",
      `declare function useState<T>(first: T): [T, (next: T) => void];
       export function Screen({ id }: { id: string }) {
         const [path, setPath] = useState("/me/tickets");
         const other = () => setPath(apiPath\`/tickets/\${id}\`);
         return apiGet(path, null);
       }`,
      ["GET /me/tickets", "GET /tickets/:id"],
    ],
  ])("follows %s", (_, source, expected) => {
    // Every row gets app/paths.ts, though only one imports it. It calls no client function, so it
    // adds no request to the others.
    const found = collect({
      "app/paths.ts": `import { apiPath } from "../core/api/path";
        export const eventPath = (eventId: string) => apiPath\`/events/\${eventId}\`;`,
      "app/main.ts": IMPORTS + source,
    });
    // Checked first, so that a path the collector gave up on fails with its reason and not just as
    // a template missing from the list.
    expect(found.unworkable).toEqual([]);
    expect(found.sent).toEqual(expected);
  });

  // Poster's import resolves to Image.tsx, so the web twin has no caller under its own symbol. It
  // gets the prop's value only because functions of one name in files that differ by platform
  // suffix count as the same.
  it("follows a component's prop to where it is drawn, also into its platform twin", () => {
    const image = (tag: string) =>
      `${IMPORTS} export function Image({ path }: { path: string }) { const f = apiFile(path); return <i data-x={f.uri + "${tag}"} />; }`;
    const found = collect({
      "app/Image.tsx": image("native"),
      "app/Image.web.tsx": image("web"),
      "app/Poster.tsx": `import { Image } from "./Image";
        import { apiPath } from "../core/api/path";
        export const Poster = ({ id }: { id: string }) => <Image path={apiPath\`/events/\${id}/qr-code\`} />;`,
    });
    expect(found.unworkable).toEqual([]);
    // The site is compared too, since both twins send the same method and template and only their
    // files tell them apart.
    expect(found.requests.map((r) => `${r.method} ${r.template} ${r.site}`).sort()).toEqual([
      "GET /events/:id/qr-code app/Image.tsx:4",
      "GET /events/:id/qr-code app/Image.web.tsx:4",
    ]);
  });

  // `queue` is reassigned, so a path read from it can't be followed as a constant. The named
  // return type of `findBatch` leads to the argument of `addPhotos` instead, which works only
  // while the file path, type name and function name match the collector's table of kept records.
  it("follows a path kept in the upload queue back to where the batch was added", () => {
    const { requests, unworkable } = collectAppRequests("/root", ["features"], {
      "core/api/client.ts": CLIENT,
      "core/api/path.ts": PATH,
      "features/photos/uploadQueue.ts": `
        import { apiPost } from "../../core/api/client";
        export type UploadBatch = { batchId: string; path: string };
        let queue: UploadBatch[] = [];
        function findBatch(id: string): UploadBatch | undefined { return queue.find((b) => b.batchId === id); }
        export function send(id: string) {
          const batch = findBatch(id);
          if (batch === undefined) return;
          const { path } = batch;
          return apiPost(path, {}, null);
        }
        export function addPhotos({ path }: { path: string }) { queue = [...queue, { batchId: "b", path }]; }`,
      "features/photos/AddPhotos.ts": `
        import { apiPath } from "../../core/api/path";
        import { addPhotos } from "./uploadQueue";
        export const add = (token: string) => addPhotos({ path: apiPath\`/me/events/\${token}/photos\` });`,
    });
    expect(unworkable).toEqual([]);
    expect(requests.map((r) => `${r.method} ${r.template}`)).toEqual([
      "POST /me/events/:token/photos",
    ]);
  });

  it("reports a path it can't follow, with where it is sent, instead of guessing", () => {
    const found = collect({
      "app/main.ts": `${IMPORTS}
        let current = "/me/groups";
        export const set = (next: string) => { current = next; };
        export const read = () => apiGet(current, null);`,
    });
    expect(found.requests).toEqual([]);
    expect(found.unworkable).toEqual([
      { site: "app/main.ts:7 (at app/main.ts:7)", reason: '"current" is not a constant' },
    ]);
  });

  // A local `apiGet` is declared in app/main.ts and not in the client's file, so its call is
  // neither a request nor a path that failed.
  it("leaves out functions that only share a name with the client's", () => {
    const found = collect({
      "app/main.ts": `function apiGet(path: string) { return path; }
        export const x = () => apiGet("/not/the/client");`,
    });
    expect(found).toMatchObject({ requests: [], unworkable: [] });
  });

  // The file is dropped by its name before the program is built, so its call is never seen
  // although it imports the real client.
  it("leaves out tests", () => {
    const found = collect({
      "app/main.test.ts": `${IMPORTS} export const x = () => apiGet("/only/in/a/test", null);`,
    });
    expect(found.requests).toEqual([]);
  });
});

describe("samplePath", () => {
  it("puts a value in each parameter and keeps the literal segments", () => {
    // The pattern refuses a colon in the replaced segment, so a parameter left as it was would
    // fail. Here ":id" starts at offset 8 and the result is "/events/p8/hosts/me".
    expect(samplePath("/events/:id/hosts/me")).toMatch(/^\/events\/[^/:]+\/hosts\/me$/);
    expect(samplePath("/groups/:id/organisers/:userId")).toMatch(
      /^\/groups\/[^/:]+\/organisers\/[^/:]+$/,
    );
  });
});
