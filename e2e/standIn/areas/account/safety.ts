/// <reference types="node" />
// Reports and blocks. Both are addressed by content: the stand-in finds the
// person behind it, as the server does. What a block hides is left out of
// the lists other areas answer with (they read the world's blocks).
import {
  blockedPeopleSchema,
  blockRequestSchema,
  reportRequestSchema,
  type SafetyTarget,
} from "../../../../contract";
import { badRequest, conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import { eventByToken, newId, type World } from "../../store";
import { blockKey } from "./state";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The content a target names, as the id of the person behind it (null when
 * no account is behind it, such as a host's entry); 404 when there is none.
 */
export function authorOf(world: World, target: SafetyTarget): string | null {
  // Returns the error and leaves the throw to each case, so the compiler can see that the branch
  // ends there.
  const missing = () => notFound("That doesn't exist any more.");
  // There is no default case: under strict null checks, a new kind of target fails to compile
  // until it is handled here.
  switch (target.type) {
    case "event": {
      const stored = eventByToken(world, target.shareToken);
      if (!stored) throw missing();
      return stored.ownerId;
    }
    case "group": {
      // The invite token leads to the group's id, and the id to the group; a miss at either step
      // gives the same 404.
      const id = world.groups.byInviteToken.get(target.inviteToken);
      const group = id === undefined ? undefined : world.groups.groups.get(id);
      if (!group) throw missing();
      return group.ownerId;
    }
    case "question": {
      const question = world.questions.find((one) => one.id === target.id);
      if (!question) throw missing();
      return question.askerId;
    }
    case "reply": {
      // A reply's id doesn't say which event it belongs to, so every guest list is searched. A
      // guest without an account is found and gives null, which is not the same as missing.
      for (const stored of world.events.values()) {
        const guest = stored.guests.find((one) => one.id === target.id);
        if (guest) return guest.userId;
      }
      throw missing();
    }
    case "idea": {
      for (const group of world.groups.groups.values()) {
        const idea = group.ideas.find((one) => one.id === target.id);
        if (idea) return idea.proposerId;
      }
      throw missing();
    }
    case "planOption": {
      // Options sit two levels down, in the lists of each plan, hence the nested search.
      for (const plan of world.plans.plans.values()) {
        for (const list of plan.lists) {
          const option = list.options.find((one) => one.id === target.id);
          if (option) return option.addedById;
        }
      }
      throw missing();
    }
    case "photo": {
      const photo = world.photos.photos.find((one) => one.id === target.id);
      if (!photo) throw missing();
      return photo.uploaderId;
    }
  }
}

/** Whether either of two people has blocked the other. */
export function blockedBetween(world: World, a: string, b: string): boolean {
  // A block is stored one way, under whoever made it, so both directions are looked up. Someone
  // with no blocks has no set, and the comparison with true turns that into false.
  return world.blocks.get(a)?.has(b) === true || world.blocks.get(b)?.has(a) === true;
}

export const routes = [
  route("POST", "/me/reports", { body: reportRequestSchema }, (ctx) => {
    const person = ctx.user();
    // Called only for its 404. A null result is fine here: content with no account behind it can
    // be reported, though it can't be blocked.
    authorOf(ctx.world, ctx.body.target);
    // The body is spread first, so the id, reporter and time set here win over fields of the same
    // name.
    ctx.world.account.reports.push({
      ...ctx.body,
      id: newId(),
      byId: person.id,
      createdAt: ctx.now.toISOString(),
    });
    return undefined;
  }),
  route("POST", "/me/blocks", { body: blockRequestSchema }, (ctx) => {
    const person = ctx.user();
    const authorId = authorOf(ctx.world, ctx.body.target);
    if (authorId === null) throw conflict("There's no account behind that to block.");
    if (authorId === person.id) throw conflict("You can't block yourself.");
    const blocked = ctx.world.blocks.get(person.id) ?? new Set<string>();
    // Blocking someone again succeeds but keeps the first time: blocked on Monday and again on
    // Wednesday, they are still listed with Monday.
    if (!blocked.has(authorId)) {
      blocked.add(authorId);
      ctx.world.account.blockedAt.set(blockKey(person.id, authorId), ctx.now.toISOString());
    }
    // Needed for a first block, when the set was only just created and isn't in the map yet.
    ctx.world.blocks.set(person.id, blocked);
    return undefined;
  }),
  route("GET", "/me/blocks", { answer: blockedPeopleSchema }, (ctx) => {
    const person = ctx.user();
    const at = ctx.world.account.blockedAt;
    // Newest first. The times are written by toISOString, so comparing them as text follows time.
    // Someone with no blocks gets an empty list.
    return [...(ctx.world.blocks.get(person.id) ?? [])]
      .map((userId) => ({
        userId,
        name: ctx.world.people.get(userId)?.name ?? null,
        blockedAt: at.get(blockKey(person.id, userId)) ?? ctx.now.toISOString(),
      }))
      .sort((a, b) => b.blockedAt.localeCompare(a.blockedAt));
  }),
  route("DELETE", "/me/blocks/:userId", {}, (ctx) => {
    const person = ctx.user();
    const userId = ctx.params.userId ?? "";
    // An id of the wrong shape is a bad request; a well-formed one that isn't blocked gets the 404
    // below.
    if (!UUID.test(userId)) throw badRequest("That isn't a person's id.");
    const blocked = ctx.world.blocks.get(person.id);
    // The delete is also the test: it gives undefined when the person has no set and false when
    // the id isn't in it.
    if (!blocked?.delete(userId)) throw notFound("You haven't blocked them.");
    // The time lives apart from the set, so it is removed with the block to keep the two in step.
    ctx.world.account.blockedAt.delete(blockKey(person.id, userId));
    return undefined;
  }),
];
