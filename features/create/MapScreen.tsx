// The side screen of the Where step that puts the event on an exact spot:
// pick mode finds the address at the spot; adjust mode only moves the pin.
import { Redirect, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  bestCoordinates,
  hasTitle,
  locationText,
  useDraft,
  type Coordinates,
} from "../../core/draft";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { HeaderBar } from "../../ui/HeaderBar";
import { MapPicker } from "./MapPicker";
import { useReverseLocation } from "./placeLookups";
import { fitAddressLine } from "./placeText";

/**
 * The address line stored when neither the lookup nor the draft has one.
 */
export const PINNED_LOCATION = "Pinned location";

export type MapScreenProps = {
  /** Move the pin of an address already chosen, keeping the address. */
  adjust: boolean;
};

/**
 * Without a title and a date the draft isn't ready for this step, so opening the route directly
 * leads back to the start. The check sits outside MapStep so that its state is first set from a
 * draft that has passed.
 */
export function MapScreen({ adjust }: MapScreenProps) {
  const { draft } = useDraft();
  if (!hasTitle(draft) || draft.date === null) return <Redirect href="/create" />;
  return <MapStep adjust={adjust} />;
}

function MapStep({ adjust }: MapScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { draft, update } = useDraft();
  // Read once, so later changes to the draft don't shift the point the map was opened on.
  const [start] = useState(() => bestCoordinates(draft));
  // Null means there is no spot to use: either the draft has no coordinates yet or the map is
  // zoomed out too far. The button is disabled until a movement gives one.
  const [chosen, setChosen] = useState<Coordinates | null>(start);
  // A hook can't be called conditionally, so adjust mode passes null instead; the address is kept
  // there and needs no lookup.
  const found = useReverseLocation(adjust ? null : chosen);

  // Empty parts are dropped before joining, so a null address line with postcode "N1 9GU" reads
  // "N1 9GU", with no leading comma.
  const line =
    chosen === null
      ? "Zoom in to the exact spot"
      : adjust
        ? locationText(draft)
        : [found?.addressLine ?? "", found?.postcode ?? ""]
            .map((part) => part.trim())
            .filter((part) => part !== "")
            .join(", ");

  const takeSpot = () => {
    if (chosen === null) return;
    // Adjust mode writes the coordinates alone, leaving the address and postcode as chosen.
    if (adjust) {
      update({ exactCoordinates: chosen });
    } else {
      // The address line falls back in order: the one found at the spot, the one already in the
      // draft, then PINNED_LOCATION.
      const foundLine = found?.addressLine ?? "";
      // The postcode the draft will end up with, needed here because the line is cut to fit
      // together with it. The update below sets the postcode only when one was found, so otherwise
      // the draft keeps its own.
      const postcode = found !== null && found.postcode !== null ? found.postcode : draft.postcode;
      update({
        exactCoordinates: chosen,
        addressLine: fitAddressLine(
          foundLine !== ""
            ? foundLine
            : draft.addressLine !== ""
              ? draft.addressLine
              : PINNED_LOCATION,
          postcode,
        ),
        ...(found !== null && found.postcode !== null ? { postcode: found.postcode } : {}),
      });
    }
    router.back();
  };

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <HeaderBar
        leading={<TextButton label="Cancel" onPress={() => router.back()} />}
        title={adjust ? "Move the pin to the exact spot" : "Move the map to the spot"}
      />
      <MapPicker start={start} onMoved={setChosen} />
      <View style={styles.footer}>
        <Text accessibilityLiveRegion="polite" style={type.small}>
          {line === "" ? " " : line}
        </Text>
        <PrimaryButton label="Use this spot" disabled={chosen === null} onPress={takeSpot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  footer: { gap: spacing.sm, padding: spacing.lg },
});
