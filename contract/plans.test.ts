/*
 * Fixes the rules for plan lists, their options and the details of an option, for new bodies,
 * changes and answers. Creating fills defaults, while changing mostly leaves absent fields alone,
 * and several tests set the two side by side to keep that difference. Many tables run one input
 * through two schemas that must agree. The last block parses answers as hosts and as members read
 * them, which share a base list and option but differ in the fields added to it.
 */
import {
  addPlanOptionSchema,
  createPlanDetailSchema,
  createPlanListSchema,
  hostPlanSchema,
  linkPreviewRequestSchema,
  linkPreviewSchema,
  planDetailValueSchema,
  planFactKeySchema,
  planFacts,
  planOptionUrl,
  planPicksSchema,
  sharedAddPlanOptionSchema,
  sharedPlanSchema,
  updatePlanListSchema,
  updatePlanOptionSchema,
} from "./plans";

/**
 * Just the part of a `safeParse` result the tests read, so one helper serves results of different
 * schemas.
 */
type Parsed = { success: boolean; error?: { issues: { message: string; path: PropertyKey[] }[] } };
/**
 * `undefined` when the parse succeeded, which makes a later match on the issue fail.
 */
const firstIssue = (r: Parsed) => r.error?.issues[0];

const ID = "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f";
const ID2 = "0b6f3a1e-2c4d-4e5f-8a9b-0c1d2e3f4a5b";

describe("plan lists", () => {
  // Only `mode`, `title` and `kind` are sent; the rest of the expected object comes from defaults,
  // and the title is trimmed.
  it("fills the defaults of a new pick list", () => {
    expect(createPlanListSchema.parse({ mode: "pick", title: " Stays ", kind: "stay" })).toEqual({
      mode: "pick",
      title: "Stays",
      kind: "stay",
      winners: 1,
      maxOptions: 6,
      maxTicksPerMember: null,
      membersAdd: true,
      closesAt: null,
      remindVoters: true,
    });
  });

  // `mode` decides which fields exist. `winners: 3` would be fine on a pick list, but here it is
  // dropped without an error, and no pick default such as `maxOptions` is filled in.
  it("drops pick fields sent with an interest list", () => {
    const body = { mode: "interest", title: "Food", kind: "food", winners: 3, closesAt: null };
    expect(createPlanListSchema.parse(body)).toEqual({
      mode: "interest",
      title: "Food",
      kind: "food",
      membersAdd: true,
    });
  });

  // All three limits are whole numbers from 1 to 30. Null is accepted for `maxTicksPerMember`,
  // whose default on a new list is null too.
  it.each([
    ["winners", 0, false],
    ["winners", 1, true],
    ["winners", 30, true],
    ["winners", 31, false],
    ["maxOptions", 0, false],
    ["maxOptions", 30, true],
    ["maxOptions", 31, false],
    ["maxTicksPerMember", 0, false],
    ["maxTicksPerMember", 1, true],
    ["maxTicksPerMember", 31, false],
    ["maxTicksPerMember", null, true],
    ["winners", 1.5, false],
  ])("bounds %s at %j (passes: %s)", (field, value, passes) => {
    const body = { mode: "pick", title: "Stays", kind: "stay", [field]: value };
    expect(createPlanListSchema.safeParse(body).success).toBe(passes);
    // The field is sent alone, which also shows that a change does not need `mode`, `title` or
    // `kind`.
    expect(updatePlanListSchema.safeParse({ [field]: value }).success).toBe(passes);
  });

  it("asks for a name when the title is blank, and bounds it at 60", () => {
    const blank = createPlanListSchema.safeParse({ mode: "pick", title: "  ", kind: "stay" });
    expect(firstIssue(blank)).toMatchObject({ path: ["title"], message: "Enter a name" });
    const long = createPlanListSchema.safeParse({
      mode: "pick",
      title: "a".repeat(61),
      kind: "stay",
    });
    // 61 characters is one too many. The next check makes sure the prompt for an empty name is not
    // shown for a long one.
    expect(long.success).toBe(false);
    expect(firstIssue(long)?.message).not.toBe("Enter a name");
  });

  // The time comes back as the same text, offset included, not turned into UTC. An empty change
  // must stay empty: if the defaults of a new list were filled in here, renaming a list would also
  // reset its limits and its vote-by time.
  it("takes a vote-by time with an offset, and fills nothing on a change", () => {
    const closesAt = "2026-06-01T18:00:00+01:00";
    const list = createPlanListSchema.parse({ mode: "pick", title: "T", kind: "travel", closesAt });
    expect(list).toMatchObject({ closesAt });
    expect(updatePlanListSchema.parse({ closesAt: null })).toEqual({ closesAt: null });
    expect(updatePlanListSchema.parse({})).toEqual({});
  });

  // `mode` has no default, so leaving it out is refused just like an unknown one.
  it.each([
    [undefined, false],
    ["vote", false],
  ])("rejects a list whose mode is %j", (mode, passes) => {
    expect(createPlanListSchema.safeParse({ mode, title: "T", kind: "stay" }).success).toBe(passes);
  });

  // The same id is repeated, so this bounds the number of entries only; duplicates are not refused
  // by the schema.
  it("takes at most 30 picks", () => {
    expect(planPicksSchema.safeParse({ optionIds: Array(30).fill(ID) }).success).toBe(true);
    expect(planPicksSchema.safeParse({ optionIds: Array(31).fill(ID) }).success).toBe(false);
  });
});

describe("option links", () => {
  // The start of the link is 20 characters long, so 1980 letters bring it to exactly 2000, the
  // longest that passes.
  const long = `https://example.com/${"a".repeat(2000 - "https://example.com/".length)}`;

  // Parsing as a URL is not enough for these rules: the standard parser reads `https:example.com`
  // as if the slashes were there, and accepts `localhost` and IP addresses as hosts.
  it.each([
    ["a secure link on a domain", true, "https://example.com/stay?id=3"],
    ["a link on a subdomain", true, "https://www.cottages.co.uk/a-b"],
    ["a link of 2000 characters", true, long],
    ["a plain http link", false, "http://example.com"],
    ["an IP address", false, "https://192.168.0.1/x"],
    ["an IPv6 address", false, "https://[::1]/"],
    ["a host of one label", false, "https://localhost/"],
    ["a link without slashes", false, "https:example.com"],
    ["another scheme", false, "ftp://example.com"],
    ["a text that is no link", false, "not a link"],
  ])("reads %s (passes: %s)", (_, passes, link) => {
    expect(planOptionUrl.safeParse(link).success).toBe(passes);
    expect(linkPreviewRequestSchema.safeParse({ url: link }).success).toBe(passes);
  });

  it("refuses a link of 2001 characters as too long", () => {
    const r = linkPreviewRequestSchema.safeParse({ url: `${long}b` });
    // The full list of messages is compared, so an overlong link must give this one issue and no
    // second one about its form.
    expect(r.error?.issues.map((i) => i.message)).toEqual(["That link is too long"]);
  });
});

describe("new options", () => {
  // A link is enough by itself. The missing texts become null and the price basis becomes `each`.
  it("takes a link without a name, filling the blanks", () => {
    expect(addPlanOptionSchema.parse({ url: "https://example.com/x" })).toEqual({
      url: "https://example.com/x",
      title: null,
      price: null,
      priceBasis: "each",
      note: null,
    });
  });

  // A price does not count as a link or a name, and neither does a blank title or a null link. The
  // issue is put on `title` even when the body has no such key.
  it.each([[{ title: "   " }], [{ url: null, title: "" }], [{ price: "£40" }]])(
    "needs a link or a name: %j",
    (body) => {
      expect(firstIssue(addPlanOptionSchema.safeParse(body))).toMatchObject({
        path: ["title"],
        message: "Add a link or a name",
      });
    },
  );

  // An empty text and one of spaces both end as null, so blank and missing read the same once
  // parsed.
  it("reads blank texts as null and keeps typed ones trimmed", () => {
    const option = addPlanOptionSchema.parse({
      title: " The barn ",
      price: "",
      note: "   ",
      priceBasis: "night",
    });
    expect(option).toMatchObject({
      title: "The barn",
      price: null,
      note: null,
      priceBasis: "night",
    });
  });

  // Keys must be ids and at most 16 are taken. The entries are built from `uuid(i)` because equal
  // keys would collapse into one in `Object.fromEntries` and the map would never reach 17. A null
  // value is allowed under a key.
  it.each([
    ["a key that is not an id", { "not-an-id": 1 }, false],
    ["17 entries", Object.fromEntries(Array.from({ length: 17 }, (_, i) => [uuid(i), 1])), false],
    ["16 entries", Object.fromEntries(Array.from({ length: 16 }, (_, i) => [uuid(i), 1])), true],
    ["a null value", { [ID]: null }, true],
    ["a number, a bool and a text", { [ID]: 3.5, [ID2]: true, [uuid(3)]: " big " }, true],
  ])("reads details with %s", (_, details, passes) => {
    expect(addPlanOptionSchema.safeParse({ title: "Barn", details }).success).toBe(passes);
  });

  it("says why a map of 17 details fails", () => {
    const details = Object.fromEntries(Array.from({ length: 17 }, (_, i) => [uuid(i), true]));
    const r = addPlanOptionSchema.safeParse({ title: "Barn", details });
    expect(firstIssue(r)).toMatchObject({ path: ["details"], message: "Too many details" });
  });

  // Numbers run from 0 to 1000000 and texts up to 40 characters. A text of spaces is refused here,
  // whereas a blank note turns into null. `false` is a real answer and has to pass.
  it.each([
    [0, true],
    [1000000, true],
    [1000001, false],
    [-1, false],
    ["a".repeat(40), true],
    ["a".repeat(41), false],
    ["   ", false],
    [false, true],
  ])("reads the detail value %j (passes: %s)", (value, passes) => {
    expect(planDetailValueSchema.safeParse(value).success).toBe(passes);
  });

  // The web form adds `memberToken` to the body and keeps the rule of a link or a name: the first
  // body has a name but no token, the second a token but only a blank name.
  it("reads facts from the link and needs a member token on the web", () => {
    const facts = { sleeps: 8, hotTub: true };
    expect(addPlanOptionSchema.parse({ url: "https://a.io/x", facts }).facts).toEqual(facts);
    expect(sharedAddPlanOptionSchema.safeParse({ title: "Barn" }).success).toBe(false);
    const shared = sharedAddPlanOptionSchema.safeParse({ memberToken: "tok", title: "  " });
    expect(firstIssue(shared)?.message).toBe("Add a link or a name");
  });

  // Title, price and note are read as null when left out, so a caller changing one of them must
  // send the others again or they are cleared. `priceBasis` gets no default here, since filling in
  // `each` would overwrite a basis of `night`.
  it("clears a note left out of a change and leaves the price basis alone", () => {
    expect(updatePlanOptionSchema.parse({ title: "Barn" })).toEqual({
      title: "Barn",
      price: null,
      note: null,
    });
    // The rule of a link or a name is for new options only.
    expect(updatePlanOptionSchema.parse({})).toEqual({ title: null, price: null, note: null });
  });
});

describe("detail fields", () => {
  // A built-in key fixes the type of its detail: `hotTub` has to be `yesNo` and `sleeps` a
  // `number`.
  it.each([
    [{ name: "Hot tub", type: "number", key: "hotTub" }, "The wrong type for that detail"],
    [{ name: "Sleeps", type: "yesNo", key: "sleeps" }, "The wrong type for that detail"],
    [{ name: "  ", type: "text" }, "Enter a name"],
  ])("refuses %j", (body, message) => {
    const r = createPlanDetailSchema.safeParse(body);
    expect(firstIssue(r)?.message).toBe(message);
    // The expected path follows from the message: a blank name is reported on `name`, a mismatch
    // on `type`.
    expect(firstIssue(r)?.path).toEqual([message === "Enter a name" ? "name" : "type"]);
  });

  // Without a key the type is free, and a missing key is read as null. `body` is spread last, so a
  // key it does carry replaces the null in the expected object.
  it.each([
    [{ name: "Sleeps", type: "number", key: "sleeps" }],
    [{ name: "View", type: "number" }],
    [{ name: "View", type: "yesNo", key: null }],
  ])("takes %j", (body) => {
    expect(createPlanDetailSchema.parse(body)).toEqual({ key: null, ...body });
  });

  // The order of the keys is compared too, so adding or moving a fact means changing this list.
  it("gives every built-in fact a name and the type its detail must have", () => {
    expect(planFactKeySchema.options.map((key) => [key, planFacts[key].type])).toEqual([
      ["sleeps", "number"],
      ["bedrooms", "number"],
      ["bathrooms", "number"],
      ["hotTub", "yesNo"],
      ["parking", "yesNo"],
    ]);
    expect(planFacts.hotTub.name).toBe("Hot tub");
  });
});

describe("plan answers", () => {
  // `priceBasis` and `details` are left out on purpose; the hosts' view below shows what is filled
  // in for them.
  const option = {
    id: ID,
    url: null,
    title: "Barn",
    imageUrl: null,
    price: null,
    note: null,
    addedBy: "Ann",
    picked: false,
    ticks: 2,
    createdAt: "2026-05-01T10:00:00.000Z",
    names: ["Ann", "Bo"],
  };
  // Holds what both views share. Each test adds its own options and fields, such as `remindVoters`
  // for the hosts or `canAdd` and `myTicks` for a member.
  const list = {
    id: ID2,
    title: "Stays",
    kind: "stay",
    mode: "pick",
    winners: 1,
    maxOptions: null,
    maxTicksPerMember: null,
    membersAdd: true,
    closesAt: null,
    decided: false,
    closed: false,
  };

  it("fills the defaults of the hosts' view", () => {
    const plan = hostPlanSchema.parse({
      ideaId: ID,
      lists: [{ ...list, remindVoters: true, options: [option] }],
    });
    // `eventId` was not sent, so it is read as null.
    expect(plan.eventId).toBeNull();
    expect(plan.lists[0]?.details).toEqual([]);
    expect(plan.lists[0]?.options[0]).toMatchObject({ priceBasis: "each", details: {} });
  });

  // The two ids differ: a missing `eventId` becomes null, but `ideaId` must be stated, even if
  // only as null.
  it("needs `ideaId`, which may be null", () => {
    expect(hostPlanSchema.safeParse({ eventId: ID, lists: [] }).success).toBe(false);
    expect(sharedPlanSchema.safeParse({ eventId: ID, lists: [] }).success).toBe(false);
    expect(sharedPlanSchema.parse({ ideaId: null, eventId: ID, lists: [] }).eventId).toBe(ID);
  });

  it("reads the shared view with the person's own ticks", () => {
    const shared = {
      ideaId: ID,
      lists: [
        {
          ...list,
          canAdd: true,
          myTicks: 1,
          remindVoters: true,
          options: [{ ...option, mine: true, byMe: false }],
        },
      ],
    };
    const plan = sharedPlanSchema.parse(shared);
    // `remindVoters` was sent, yet it is for the hosts' view alone and is stripped without an
    // error.
    expect(plan.lists[0]).not.toHaveProperty("remindVoters");
    expect(plan.lists[0]?.options[0]).toMatchObject({ mine: true, byMe: false });
    // The plain option has neither `mine` nor `byMe`. They have no default, so the whole plan is
    // refused.
    const noMine = { ...shared, lists: [{ ...shared.lists[0], options: [option] }] };
    expect(sharedPlanSchema.safeParse(noMine).success).toBe(false);
  });

  // `facts` falls back to an empty object, so readers need no check for it. `siteName` has no
  // fallback, while a null title or image is fine.
  it("reads a link preview without facts as none", () => {
    const preview = { url: "https://a.io/x", title: null, siteName: "a.io", imageUrl: null };
    expect(linkPreviewSchema.parse(preview).facts).toEqual({});
    expect(linkPreviewSchema.safeParse({ ...preview, siteName: undefined }).success).toBe(false);
  });
});

/**
 * Has to stay a function declaration: the `it.each` tables above call it while the file is still
 * being read from top to bottom, and a `const` down here would not be set yet.
 */
function uuid(n: number) {
  return `00000000-0000-4000-8000-${n.toString().padStart(12, "0")}`;
}
