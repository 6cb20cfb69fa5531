// "Add an option": a pasted link with the server's preview, or just a name,
// and the option form. One request adds it, then the screen goes back.
import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { addPlanOptionSchema, planOptionUrl } from "../../contract";
import { apiPath, apiPost, errorMessage } from "../../core/api";
import { ReadFailureLine, useReadFailure } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import type { LinkCard } from "../../ui/LinkField";
import { LinkField } from "../../ui/LinkField";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { answersFrom, type DetailField } from "./detailAnswers";
import { DetailsSheet } from "./DetailsSheet";
import { factsFrom, linkFacts } from "./linkFacts";
import { OptionFields } from "./OptionFields";
import { basisOf, noOptionValues, type OptionValues } from "./optionValues";
import { usePlan, useWritePlan } from "./planCache";
import { priceLine, siteName } from "./planRules";
import { useLinkPreview } from "./useLinkPreview";
import { useShown } from "./useShown";
import { planApiPath, planRoute, planSchemaFor, type Viewer } from "./viewer";

export type AddLinkScreenProps = {
  viewer: Viewer;
  /** Null when the path carried no usable list id. */
  listId: string | null;
};

/**
 * Shown when the form fails its check and a link was typed; `LINK_OR_NAME` is for when none was.
 */
export const NOT_A_SECURE_LINK = "Paste a link that starts with https://";
export const LINK_OR_NAME = "Add a link or a name";
const SOMETHING_WENT_WRONG = "Something went wrong";

/** The link when it may go on an option: https, a domain name, not too long. */
export function validOptionLink(typed: string): string | null {
  const trimmed = typed.trim();
  return planOptionUrl.safeParse(trimmed).success ? trimmed : null;
}

/**
 * The person's own answers after a change of the form: what they had already
 * answered, and what differs from the link's prefilled answer.
 */
export function ownAnswers(
  before: Readonly<Record<string, string | boolean>>,
  after: Readonly<Record<string, string | boolean>>,
  prefilled: Readonly<Record<string, string | boolean>>,
): Record<string, string | boolean> {
  const own: Record<string, string | boolean> = {};
  for (const [id, answer] of Object.entries(after)) {
    // An id in `before` is kept whatever its value. With a prefilled "6", someone who typed "7"
    // and then "6" again still owns that answer, so a later preview cannot change it.
    if (id in before || answer !== prefilled[id]) own[id] = answer;
  }
  return own;
}

/**
 * State holds only what the person did: the link, their own answers and the details they turned
 * down. The card, the suggestions and the prefilled answers are worked out from these and the
 * preview on each render, so a changed link leaves no old facts behind.
 */
export function AddLinkScreen({ viewer, listId }: AddLinkScreenProps) {
  const router = useRouter();
  const writePlan = useWritePlan(viewer);
  const plan = usePlan(viewer);
  const [link, setLink] = useState("");
  const [values, setValues] = useState<OptionValues>(noOptionValues);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` is seen only after a render. Two quick taps could both
  // find `busy` false.
  const sending = useRef(false);
  const shown = useShown();

  // A plan never read counts as having no such list, without a word; one
  // read before stays when reading it again fails, told once with Try again.
  const readFailure = useReadFailure([plan.data !== undefined ? plan : null]);
  // The list may be null while `listId` is not. The form then works as kind "other" with no
  // details of its own, and saving still goes by the id.
  const list = plan.data?.lists.find((candidate) => candidate.id === listId) ?? null;
  const kind = list?.kind ?? "other";
  const listDetails: readonly DetailField[] = list?.details ?? [];

  const trimmedLink = link.trim();
  const linkTyped = trimmedLink !== "";
  const validLink = validOptionLink(link);
  const preview = useLinkPreview(validLink);
  const ready = preview.state === "ready" ? preview.preview : null;
  const facts = linkFacts(ready?.facts, kind, listDetails);
  // Taking a suggestion out here hides its input and also keeps its fact out of the request,
  // because `save` builds the facts from this same array.
  const suggestions = facts.added.filter((detail) => !removed.has(detail.id));
  // Own answers are spread last, so they win. Clearing a prefilled "6" stores an empty string,
  // which also wins, so the "6" does not come back.
  const answers = { ...facts.drafts, ...values.details };
  const prefilledAny = Object.keys(facts.drafts).length > 0;

  const trimmedTitle = values.title.trim();
  const trimmedPrice = values.price.trim();
  // There is no card until the link is valid. The title uses `||` so that an empty name falls
  // through to the preview's title and then to the site's name.
  const card: LinkCard | null =
    validLink === null
      ? null
      : {
          title: trimmedTitle || ready?.title || siteName(validLink),
          site: ready?.siteName ?? siteName(validLink),
          detail:
            trimmedPrice === ""
              ? null
              : priceLine({ price: trimmedPrice, priceBasis: basisOf(values, kind) }),
          imageUrl: ready?.imageUrl ?? null,
          loading: preview.state === "loading",
        };

  const leave = () => {
    // The answer may arrive after the screen has stopped being shown, and going back then would
    // move the person off whatever they are looking at.
    if (!shown.current) return;
    // When the screen was opened directly by its path there may be nothing to go back to, so the
    // plan takes its place.
    if (router.canGoBack()) router.back();
    else router.replace(planRoute(viewer));
  };

  const save = async () => {
    if (sending.current) return;
    const facts = factsFrom(suggestions, answers);
    // The url is the typed text and not `validLink`. A bad link then fails the check; passing null
    // would quietly add the option by its name alone. Facts are left out altogether when there are
    // none.
    const checked = addPlanOptionSchema.safeParse({
      url: linkTyped ? trimmedLink : null,
      title: values.title,
      price: values.price,
      priceBasis: basisOf(values, kind),
      note: values.note,
      details: answersFrom(listDetails, answers),
      ...(Object.keys(facts).length > 0 ? { facts } : {}),
    });
    if (!checked.success) {
      setError(linkTyped ? NOT_A_SECURE_LINK : LINK_OR_NAME);
      return;
    }
    // Without a list id there is nothing to add to: nothing is sent.
    if (listId === null) {
      setError(SOMETHING_WENT_WRONG);
      return;
    }
    // Set before the first `await`, so that a second tap meets the guard above.
    sending.current = true;
    setError(null);
    setBusy(true);
    try {
      const path = planApiPath(viewer) + apiPath`/lists/${listId}/options`;
      // The answer is the whole plan. It is written to the cache before leaving, so the plan
      // screen already has the new option when it comes back.
      writePlan(await apiPost(path, checked.data, planSchemaFor(viewer)));
      leave();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // The button stays enabled for a bad link so that pressing it can say what is wrong. An error
  // that the read failure line already tells is not shown twice. The form is given the merged
  // answers, so its changes pass through `ownAnswers`, which stops prefilled ones from being
  // stored as the person's own.
  return (
    <QuestionScreen
      question="Add an option"
      hint={list ? `It goes on ${list.title}.` : null}
      error={error !== null && readFailure.says(error) ? null : error}
      notice={<ReadFailureLine failure={readFailure} />}
      buttonLabel="Add it"
      buttonDisabled={!linkTyped && trimmedTitle === ""}
      loading={busy}
      onContinue={() => void save()}
    >
      <LinkField value={link} onChangeText={setLink} card={card} autoFocus />
      <OptionFields
        kind={kind}
        url={validLink}
        details={[...listDetails, ...suggestions]}
        isNewDetail={(detail) => suggestions.some((s) => s.id === detail.id)}
        onRemoveDetail={(detail) => setRemoved((before) => new Set(before).add(detail.id))}
        value={{ ...values, details: answers }}
        onChange={(next) =>
          setValues({ ...next, details: ownAnswers(values.details, next.details, facts.drafts) })
        }
        nameLabel={linkTyped ? "Name (optional)" : "Name"}
        namePlaceholder={ready?.title ?? undefined}
        label={
          linkTyped
            ? "Optional, to help everyone compare"
            : "No link? Name it, and add a price to compare"
        }
        detailsLabel={
          prefilledAny && ready
            ? `Details from ${ready.siteName}. Check them before adding`
            : undefined
        }
      />
      {list ? (
        <TextButton label="+ Add a detail" small onPress={() => setDetailsOpen(true)} />
      ) : null}
      <DetailsSheet
        viewer={viewer}
        list={detailsOpen ? list : null}
        onClose={() => setDetailsOpen(false)}
      />
    </QuestionScreen>
  );
}
