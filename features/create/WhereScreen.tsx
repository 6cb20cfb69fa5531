// Step 3: where the event is, found by typing, by postcode, by the phone's
// location or on a map. Nothing here is required.
import { Redirect, useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { regionForTimezone, type LocationSuggestion, type Place } from "../../contract";
import { hasTitle, locationText, useDraft } from "../../core/draft";
import { TextButton } from "../../core/TextButton";
import { colors, radius, spacing, touchTarget, type } from "../../core/theme";
import { Field } from "../../ui/Field";
import { lineIcon } from "../../ui/icons";
import { deviceTimezone } from "./createRequest";
import { findCurrentLocation, type LocationOutcome } from "./currentLocation";
import {
  resolveSuggestion,
  useLocationSuggestions,
  usePostcodeAddresses,
  usePostcodeLookup,
} from "./placeLookups";
import { PLACE_TOO_LONG, addressRoom, fitAddressLine, placeTooLong } from "./placeText";
import { WizardScreen } from "./WizardScreen";

const PinIcon = lineIcon("map-pin");
const MailboxIcon = lineIcon("inbox");

/**
 * The lengths leave room for the separators people type: a UK postcode with its space, such as
 * SW1A 1AA, is 8 characters, and a ZIP+4 with its hyphen is 10. The keys must match what
 * regionForTimezone returns, as its result is the index.
 */
const postcodeFields = {
  GB: { label: "Postcode", maxLength: 8 },
  US: { label: "ZIP code", maxLength: 10 },
  world: { label: "Postcode", maxLength: 10 },
} as const;

/**
 * Passed on so that users of the screen can take its message from here, as its test does.
 */
export { PLACE_TOO_LONG };

/**
 * The keys denied, unavailable and timeout are also outcome statuses, and messageFor looks them up
 * by that name. Renaming one means renaming the status too.
 */
export const locationMessages = {
  found: "Check the address above, and edit it if needed.",
  foundNoAddress:
    "We couldn't find an address for here, but we've saved the spot. Add an address or a place name.",
  denied:
    "Location access is off, so we can't find where you are. You can type the location instead, or turn it on in your settings.",
  unavailable:
    "We can't get your location here. Check that location is switched on, or type the location instead.",
  timeout: "Finding your location took too long. Try again, or type the location instead.",
} as const;

/**
 * A failed outcome is its own key into the messages. A found one needs a second look, because
 * coordinates can arrive without an address.
 */
function messageFor(outcome: LocationOutcome): string {
  if (outcome.status !== "found") return locationMessages[outcome.status];
  const { address } = outcome;
  // Either half is enough: a postcode with no address line still counts as known. A null address,
  // null parts and empty strings all count as unknown.
  const known = (address?.addressLine ?? "") !== "" || (address?.postcode ?? "") !== "";
  return known ? locationMessages.found : locationMessages.foundNoAddress;
}

/** Each distinct credit once, in the order first seen. */
function creditsOf(suggestions: readonly LocationSuggestion[]): string[] {
  const credits: string[] = [];
  for (const { credit } of suggestions) {
    // Null and empty credits are dropped so that no blank line is drawn. Credits of A, null, B, A
    // give A, B, which also keeps them unique as React keys.
    if (credit !== null && credit !== "" && !credits.includes(credit)) credits.push(credit);
  }
  return credits;
}

/**
 * The guard stands in a component of its own because hooks may not follow an early return.
 * WhereStep, with its lookups, is mounted only for a draft that has a title and a date, even when
 * the address is opened directly.
 */
export function WhereScreen() {
  const { draft } = useDraft();
  if (!hasTitle(draft) || draft.date === null) return <Redirect href="/create" />;
  return <WhereStep />;
}

function WhereStep() {
  const router = useRouter();
  const { draft, update } = useDraft();
  // Worked out once, so the postcode field's label and length, and whether UK lookups are used,
  // stay the same while the step is open.
  const [region] = useState(() => regionForTimezone(deviceTimezone()));
  const [finding, setFinding] = useState(false);
  // Refs as well as state, so a second tap before the next render is also ignored.
  const findingNow = useRef(false);
  const resolving = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const postcodeField = postcodeFields[region];
  const inUk = region === "GB";
  // Both list lookups are told whether a spot is fixed. Choosing a place sets the spot, and
  // editing either field clears it, which makes this true again.
  const noSpot = draft.exactCoordinates === null;

  const suggestions = useLocationSuggestions(draft.addressLine, noSpot, draft.postcodeCoordinates);
  const addresses = usePostcodeAddresses(draft.postcode, inUk && noSpot);
  // Outside the UK the hook gets an empty postcode instead of being skipped, since hooks must run
  // in the same order on each render. A match replaces the typed text with the service's spelling,
  // so "ab12cd" becomes "AB1 2CD", and keeps its coordinates apart from the exact spot.
  const postcodeState = usePostcodeLookup(inUk ? draft.postcode : "", (found) =>
    update({
      postcode: found.postcode,
      postcodeCoordinates: { latitude: found.latitude, longitude: found.longitude },
    }),
  );

  // The postcode's return key comes here too, past the disabled button.
  const goOn = () => {
    if (placeTooLong(draft)) return;
    // A trip has a further step for its lists before the review.
    router.push(draft.trip ? "/create/decide" : "/create/review");
  };

  // Takes a known place into the draft, whether it comes from the postcode's addresses or from a
  // resolved suggestion.
  const choose = (place: Place) => {
    // The line is cut to fit beside the postcode the draft will end up with: the place's own, or
    // the one already there when the place has none. In the second case the postcode is left out
    // of the update, so null never replaces what was typed.
    update({
      addressLine: fitAddressLine(place.addressLine, place.postcode ?? draft.postcode),
      ...(place.postcode === null ? {} : { postcode: place.postcode }),
      exactCoordinates: { latitude: place.latitude, longitude: place.longitude },
    });
    // A chosen address is close; the map puts the pin on the exact door.
    if (place.addressLine !== "") router.push("/create/map?adjust=1");
  };

  // Turns a suggestion into a place first, as it may hold only a reference. If that gives null,
  // the label is kept as plain text with no spot, and the user stays on this step.
  const pick = async (suggestion: LocationSuggestion) => {
    // The lock covers the whole list: while one suggestion is being resolved, a press on another
    // row is ignored too, so two answers cannot compete for the draft.
    if (resolving.current) return;
    resolving.current = true;
    const place = await resolveSuggestion(suggestion);
    resolving.current = false;
    if (place !== null) choose(place);
    else
      update({
        addressLine: fitAddressLine(suggestion.label, draft.postcode),
        exactCoordinates: null,
      });
  };

  // Writes to the draft only when a position is found. The other outcomes change just the message,
  // so typed text survives a refusal or a timeout.
  const locate = async () => {
    if (findingNow.current) return;
    findingNow.current = true;
    setFinding(true);
    // Clears the last attempt's advice, which would otherwise stand beside "Finding you...".
    setMessage(null);
    const outcome = await findCurrentLocation();
    findingNow.current = false;
    setFinding(false);
    if (outcome.status === "found") {
      // Unlike choose, this does not fall back on the draft's postcode: the old one may belong to
      // somewhere else. Without an address both fields are emptied and the coordinates alone are
      // saved.
      const postcode = outcome.address?.postcode ?? "";
      update({
        addressLine: fitAddressLine(outcome.address?.addressLine ?? "", postcode),
        postcode,
        exactCoordinates: outcome.coordinates,
      });
    }
    setMessage(messageFor(outcome));
  };

  const credits = creditsOf(suggestions);
  const area = postcodeState.state === "found" ? postcodeState.result.area : null;
  // A typed line may be followed by a postcode that leaves no room for both.
  const tooLong = placeTooLong(draft);

  // The address field's limit shrinks as the postcode grows, but a limit on typing does not
  // shorten text already there, so tooLong is checked as well. Editing the address clears the
  // exact spot; editing the postcode also clears the postcode's coordinates, which came from the
  // old one. The row keys include the index because two places can share a label.
  return (
    <WizardScreen
      step={3}
      question="Where is it?"
      continueLabel={locationText(draft) === "" ? "Skip for now" : "Continue"}
      continueDisabled={tooLong}
      onContinue={goOn}
    >
      <Field
        icon={PinIcon}
        accessibilityLabel="First line of address"
        placeholder="First line of address, or a place"
        autoFocus
        maxLength={addressRoom(draft.postcode)}
        returnKeyType="next"
        value={draft.addressLine}
        onChangeText={(addressLine) => update({ addressLine, exactCoordinates: null })}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((suggestion, index) => (
            <Row
              key={`${index}:${suggestion.label}`}
              label={suggestion.label}
              onPress={() => void pick(suggestion)}
            />
          ))}
          {credits.map((credit) => (
            <Text key={credit} style={[type.caption, styles.credit]}>
              {credit}
            </Text>
          ))}
        </View>
      ) : null}
      <Field
        icon={MailboxIcon}
        label={postcodeField.label}
        placeholder={postcodeField.label}
        autoCapitalize="characters"
        autoComplete="postal-code"
        textContentType="postalCode"
        autoCorrect={false}
        maxLength={postcodeField.maxLength}
        returnKeyType="done"
        onSubmitEditing={goOn}
        value={draft.postcode}
        onChangeText={(postcode) =>
          update({ postcode, exactCoordinates: null, postcodeCoordinates: null })
        }
      />
      {area !== null && area !== "" ? (
        <Text accessibilityLiveRegion="polite" style={type.small}>
          {area}
        </Text>
      ) : null}
      {addresses.length > 0 ? (
        <View style={styles.list}>
          <Text accessibilityRole="header" style={type.small}>
            Pick the address
          </Text>
          {addresses.map((place, index) => (
            <Row
              key={`${index}:${place.addressLine}`}
              label={place.addressLine}
              onPress={() => choose(place)}
            />
          ))}
        </View>
      ) : null}
      {postcodeState.state === "not-found" ? (
        <Text accessibilityLiveRegion="polite" style={type.small}>
          {"We can't find that postcode. Check it, or continue anyway."}
        </Text>
      ) : null}
      <View style={styles.links}>
        <TextButton
          label={finding ? "Finding you..." : "Use my current location"}
          tone={finding ? "muted" : "primary"}
          onPress={() => void locate()}
        />
        <TextButton label="Pick on a map" onPress={() => router.push("/create/map")} />
      </View>
      {tooLong ? (
        <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
          {PLACE_TOO_LONG}
        </Text>
      ) : null}
      {message === null ? null : (
        <Text accessibilityLiveRegion="polite" style={type.small}>
          {message}
        </Text>
      )}
    </WizardScreen>
  );
}

/**
 * Draws a choice in either list and knows nothing of places; the caller binds the suggestion or
 * address into onPress.
 */
function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={type.body}>{label}</Text>
    </Pressable>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a long address can wrap and still keep a full
 * touch target.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: {
    minHeight: touchTarget,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.control },
  credit: { textAlign: "right" },
  error: { color: colors.error },
  links: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
});
