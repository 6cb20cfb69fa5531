// "Details to compare": the questions every option of a list answers. Anyone
// on the plan adds one; organisers also rename and delete them.
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  MAX_PLAN_DETAILS,
  createPlanDetailSchema,
  hostPlanSchema,
  type PlanDetail,
  type PlanDetailType,
} from "../../contract";
import { apiDelete, apiPatch, apiPath, apiPost, errorMessage } from "../../core/api";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { Field } from "../../ui/Field";
import { FieldGroup } from "../../ui/FieldGroup";
import { lineIcon } from "../../ui/icons";
import { Sheet } from "../../ui/Sheet";
import { planKinds, type SuggestedDetail } from "../create/planKinds";
import { useWritePlan } from "./planCache";
import {
  isOrganiser,
  planApiPath,
  planSchemaFor,
  type Plan,
  type PlanList,
  type Viewer,
} from "./viewer";

export type DetailsSheetProps = {
  viewer: Viewer;
  /** Null while hidden. */
  list: PlanList | null;
  /**
   * Runs after the sheet has returned to its first step. The sheet does not hide itself: the
   * parent does that by passing a null list.
   */
  onClose: () => void;
};

/**
 * Rename and delete carry the detail that was pressed, so their titles, starting name and request
 * path all come from the same one.
 */
type Step =
  | { kind: "list" }
  | { kind: "new" }
  | { kind: "rename"; detail: PlanDetail }
  | { kind: "delete"; detail: PlanDetail };

/**
 * Being a `Record` over the type, this fails to compile when a new answer type has no words.
 */
export const TYPE_WORDS: Record<PlanDetailType, string> = {
  number: "Number",
  yesNo: "Yes or no",
  text: "Words",
};

/**
 * The order of the chips. Unlike the words above, a type missing here is not reported by the
 * compiler; it just cannot be chosen.
 */
const TYPES: readonly PlanDetailType[] = ["number", "yesNo", "text"];
export const DETAIL_NAME_MAX_LENGTH = 30;

const Plus = lineIcon("plus");
const Pencil = lineIcon("edit-2");
const Bin = lineIcon("trash-2");

/** The kind's suggestions the list does not have yet, by name or by fact. */
export function suggestionsLeft(list: PlanList): SuggestedDetail[] {
  // Names are compared without case, so a detail called "bedrooms" hides the suggestion
  // "Bedrooms". The key catches a detail whose name differs but which stands for the same fact.
  // The undefined check matters: without it a suggestion with no key would match a detail that
  // also has none.
  return planKinds[list.kind].details.filter(
    (suggestion) =>
      !list.details.some(
        (detail) =>
          detail.name.toLowerCase() === suggestion.name.toLowerCase() ||
          (suggestion.key !== undefined && detail.key === suggestion.key),
      ),
  );
}

/**
 * One sheet with four steps. Each step returns its own `Sheet`, while the name, the error line and
 * the sending state are shared between them. Every change goes through `send`, which writes the
 * returned plan to the cache; the details shown come from the `list` prop, so the parent has to
 * pass the updated list.
 */
export function DetailsSheet({ viewer, list, onClose }: DetailsSheetProps) {
  const writePlan = useWritePlan(viewer);
  const organiser = isOrganiser(viewer);
  const [step, setStep] = useState<Step>({ kind: "list" });
  const [name, setName] = useState("");
  const [detailType, setDetailType] = useState<PlanDetailType>("number");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // One request at a time, also against a second tap before the busy state shows.
  const sending = useRef(false);

  // The only way to change step. It resets the shared fields together, so a name typed for a new
  // detail or an error from a failed delete does not turn up in the next step. Rename starts from
  // the current name.
  const goTo = (next: Step) => {
    setStep(next);
    setName(next.kind === "rename" ? next.detail.name : "");
    setDetailType("number");
    setError(null);
  };

  // Hidden from outside (the plan lost the list): the next opening starts afresh.
  const hidden = list === null;
  // Compares with the previous render and sets state while rendering, which React allows for a
  // component's own state and follows with another render straight away. The inequality is what
  // stops it from looping.
  const [wasHidden, setWasHidden] = useState(hidden);
  if (hidden !== wasHidden) {
    setWasHidden(hidden);
    if (hidden) goTo({ kind: "list" });
  }

  // Resets before telling the parent, so closing from any step makes the next opening begin at the
  // list.
  const close = () => {
    goTo({ kind: "list" });
    onClose();
  };

  // Takes a function and not a promise, so a second tap is turned away before its request begins.
  // It also puts the call inside the `try`, where an error thrown while building the request is
  // caught like a failed one.
  const send = async (request: () => Promise<Plan>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      // The step goes back to the list only on success. After a failure the step and the typed
      // name stay, with the error shown, ready for another try.
      writePlan(await request());
      goTo({ kind: "list" });
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      // Released on both outcomes. If this were skipped after a failure, no later request could be
      // sent from this sheet.
      sending.current = false;
      setBusy(false);
    }
  };

  // This return has to stay below all the hooks, since React needs the same ones to run on every
  // render. From here on `list` is not null, and the paths and steps below count on that.
  if (list === null) {
    return <Sheet visible={false} title="Details to compare" onClose={close} />;
  }

  const base = planApiPath(viewer);
  // Adding goes under the list, while renaming and deleting address the detail by its id alone.
  const addPath = base + apiPath`/lists/${list.id}/details`;
  const detailPath = (detail: PlanDetail) => base + apiPath`/details/${detail.id}`;
  // Checked, but sent as built: a key goes only with a suggestion that has one.
  const add = (body: { name: string; type: PlanDetailType; key?: string }) =>
    void send(() => {
      // A body that fails the check throws here, inside `send`, so it ends up as the error line
      // and no request is made.
      createPlanDetailSchema.parse(body);
      return apiPost(addPath, body, planSchemaFor(viewer));
    });
  // At the limit both the suggestions and "Make your own" disappear, so the list step offers no
  // way to add another.
  const hasRoom = list.details.length < MAX_PLAN_DETAILS;
  // A name of spaces alone becomes empty and disables the add and save buttons. The trimmed text
  // is also what gets sent.
  const trimmed = name.trim();

  // Built once and placed in each step, so a failure shows next to the button that caused it.
  const errorLine = error ? (
    <Text accessibilityRole="alert" style={[type.body, { color: colors.error }]}>
      {error}
    </Text>
  ) : null;

  // Shared by the new and rename steps, which never show together. Both edit the same `name`
  // state, which `goTo` has set beforehand.
  const nameField = (
    <Field
      label="Name"
      accessibilityLabel="Detail name"
      placeholder="Such as Bedrooms"
      autoFocus
      maxLength={DETAIL_NAME_MAX_LENGTH}
      value={name}
      onChangeText={setName}
    />
  );

  const back = <TextButton label="Back" tone="muted" onPress={() => goTo({ kind: "list" })} />;

  switch (step.kind) {
    // The type is offered only here. The rename step sends the name alone, so an answer type
    // cannot be changed through this sheet once the detail exists.
    case "new":
      return (
        <Sheet
          visible
          title="New detail"
          hint={`Goes on every option on ${list.title}.`}
          onClose={close}
        >
          {nameField}
          <View style={styles.group}>
            <Text style={type.small}>What kind of answer?</Text>
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel="What kind of answer?"
              style={styles.chips}
            >
              {TYPES.map((choice) => (
                <ChoiceChip
                  key={choice}
                  label={TYPE_WORDS[choice]}
                  selected={detailType === choice}
                  onPress={() => setDetailType(choice)}
                />
              ))}
            </View>
          </View>
          {errorLine}
          <PrimaryButton
            label="Add detail"
            disabled={trimmed === ""}
            loading={busy}
            onPress={() => add({ name: trimmed, type: detailType })}
          />
          {back}
        </Sheet>
      );
    // Only organisers are shown the button that leads here, so the answer is read with the host's
    // schema and not with the one chosen for the viewer. The same goes for deleting.
    case "rename": {
      const { detail } = step;
      return (
        <Sheet visible title="Rename the detail" hint="Answers already given stay." onClose={close}>
          {nameField}
          {errorLine}
          <PrimaryButton
            label="Save name"
            disabled={trimmed === ""}
            loading={busy}
            onPress={() =>
              void send(() => apiPatch(detailPath(detail), { name: trimmed }, hostPlanSchema))
            }
          />
          {back}
        </Sheet>
      );
    }
    // The confirmation is its own step because the answers go with the detail. "Keep it" returns
    // to the list without sending anything.
    case "delete": {
      const { detail } = step;
      return (
        <Sheet
          visible
          title={`Delete ${detail.name}?`}
          hint="Every option's answer to it goes too. You can't undo this."
          onClose={close}
        >
          {errorLine}
          <PrimaryButton
            label="Delete"
            loading={busy}
            onPress={() => void send(() => apiDelete(detailPath(detail), hostPlanSchema))}
          />
          <TextButton label="Keep it" tone="muted" onPress={() => goTo({ kind: "list" })} />
        </Sheet>
      );
    }
    case "list": {
      // Worked out again on each render, so a suggestion's chip goes away once the updated list
      // holds its detail.
      const suggestions = hasRoom ? suggestionsLeft(list) : [];
      // The sentence at the foot changes with the viewer, in line with the rename and delete
      // buttons, which are rendered for organisers only.
      const who = organiser ? "Only you" : "Only the host";
      return (
        <Sheet
          visible
          title="Details to compare"
          hint={`Every option on ${list.title} gets these.`}
          onClose={close}
        >
          {list.details.length > 0 ? (
            <FieldGroup>
              {list.details.map((detail) => (
                <View key={detail.id} style={styles.row}>
                  <View style={styles.rowText}>
                    <Text style={type.body}>{detail.name}</Text>
                    <Text style={type.small}>{TYPE_WORDS[detail.type]}</Text>
                  </View>
                  {organiser ? (
                    <>
                      <IconButton
                        icon={Pencil}
                        label={`Rename ${detail.name}`}
                        onPress={() => goTo({ kind: "rename", detail })}
                      />
                      <IconButton
                        icon={Bin}
                        label={`Delete ${detail.name}`}
                        onPress={() => goTo({ kind: "delete", detail })}
                      />
                    </>
                  ) : null}
                </View>
              ))}
            </FieldGroup>
          ) : null}
          {suggestions.length > 0 ? (
            <View style={styles.group}>
              <Text style={type.small}>Often useful</Text>
              <View style={styles.chips}>
                {suggestions.map((suggestion) => (
                  <ChoiceChip
                    key={suggestion.name}
                    role="button"
                    icon={Plus}
                    label={suggestion.name}
                    selected={false}
                    onPress={() => {
                      // The chips have no disabled or loading state of their own, so a tap during
                      // a request is dropped here. `send` would refuse it too.
                      if (busy) return;
                      // The key is spread in only when there is one, so a suggestion without it
                      // sends a body with just a name and a type.
                      add({
                        name: suggestion.name,
                        type: suggestion.type,
                        ...(suggestion.key === undefined ? {} : { key: suggestion.key }),
                      });
                    }}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {hasRoom ? (
            <PrimaryButton
              label="Make your own"
              icon={Plus}
              compact
              quiet
              onPress={() => goTo({ kind: "new" })}
            />
          ) : null}
          <Text style={type.small}>
            {`${list.details.length} of ${MAX_PLAN_DETAILS} used. Anyone on the plan can add one. ${who} can change or delete one.`}
          </Text>
          {errorLine}
          <PrimaryButton label="Done" onPress={close} />
        </Sheet>
      );
    }
  }
}

/**
 * Chips wrap onto more lines, as the number of suggestions varies by kind. `rowText` takes the
 * free width, which pushes the organiser's buttons to the row's end.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowText: { flex: 1 },
});
