// The event's QR code on its own, drawn by the server, saved to the phone's
// photos or handed to the share sheet.
import { Redirect } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  qrCodeCaption,
  qrCodeColourings,
  qrCodeFormats,
  type QrCodeChoices,
  type QrCodeColouring,
  type QrCodeFormat,
} from "../../contract";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { size, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { Segments } from "../../ui/Segments";
import { ApiImage } from "./ApiImage";
import { useFileAction } from "./fileAction";
import { useHeldEvent } from "./heldEvent";
import { ActionLines, GroupLabel, LoadState, PreviewCard, type PreviewState } from "./PrintParts";
import {
  DEFAULT_QR_OPTIONS,
  qrCodePreviewPath,
  saveQrCodeToPhotos,
  shareQrCode,
} from "./qrCodeFiles";

/**
 * Keyed by the contract's type, so a new colouring needs a label before this compiles.
 */
const COLOUR_LABELS: { readonly [C in QrCodeColouring]: string } = {
  plain: "Black on white",
  look: "The event\u2019s look",
};
const FORMAT_LABELS: { readonly [F in QrCodeFormat]: string } = {
  png: "PNG",
  svg: "SVG, for print",
  pdf: "PDF",
};

/**
 * Shown under the colour control while the event's look is chosen, and left out for plain black on
 * white.
 */
export const CONTRAST_NOTE = "Always dark on light, with enough contrast to scan.";

/** The preview reloads, with its spinner, only when the drawing itself changes. */
export function redrawsQrPreview(before: QrCodeChoices, change: Partial<QrCodeChoices>): boolean {
  // Absent fields are undefined and must not count as a change, hence the two-part tests. From
  // plain, { colours: "look" } gives true; { format: "svg" } gives false, since format isn't
  // looked at.
  return (
    (change.colours !== undefined && change.colours !== before.colours) ||
    (change.caption !== undefined && change.caption !== before.caption)
  );
}

/**
 * Keeps the chosen options and the preview's state, and passes those options to the preview, the
 * save and the share alike. The controls go through change(), the image's events move the preview
 * on, and action holds what the footer and the message lines show.
 */
export function QrCodeScreen({ eventId }: { eventId: string }) {
  const { signedIn } = useAuth();
  const { event, loadError } = useHeldEvent(eventId, signedIn);
  const [options, setOptions] = useState<QrCodeChoices>(DEFAULT_QR_OPTIONS);
  // The first image is still to come, so the card opens with its spinner; onLoad or onError below
  // ends it.
  const [preview, setPreview] = useState<PreviewState>("loading");
  const action = useFileAction();

  // Comes after the hooks, which React needs to run in the same order on each render, also when
  // the person signs out while the screen is open.
  if (!signedIn) return <Redirect href="/sign-in" />;

  const change = (next: Partial<QrCodeChoices>) => {
    // Cleared on any choice, even one that redraws nothing: after a switch to SVG, "Saved to
    // Photos" would seem to speak of the new file.
    action.clearMessages();
    // The preview's address doesn't follow the file format, so raising the spinner for a format
    // change would leave it waiting for a load that may not come.
    if (redrawsQrPreview(options, next)) setPreview("loading");
    // Starts from the latest options, so changing the caption right after the colours doesn't undo
    // the colours.
    setOptions((current) => ({ ...current, ...next }));
  };

  // The check narrows event for the closure below. The footer with the buttons isn't drawn while
  // the event is null, so a press normally finds one.
  const save = () => {
    if (event === null) return;
    // The result comes back through action.notice and action.actionError, not through the promise,
    // which is why the promise is dropped with void.
    void action.run("save", () => saveQrCodeToPhotos(event, options), "Saved to Photos");
  };
  const share = () => {
    if (event === null) return;
    // No success text is given, so a finished share adds no notice of its own.
    void action.run("share", () => shareQrCode(event, options));
  };

  // Saving is offered for PNG alone; SVG and PDF get one Share button. Busy is compared by name
  // for the spinner but with null for disabling, so a running action of either kind blocks the
  // main button.
  const footer =
    event === null ? null : options.format === "png" ? (
      <View style={styles.footer}>
        <PrimaryButton
          label="Save to Photos"
          loading={action.busy === "save"}
          disabled={action.busy !== null}
          onPress={save}
        />
        <TextButton label={"Share\u2026"} onPress={share} />
      </View>
    ) : (
      <PrimaryButton
        label={"Share\u2026"}
        loading={action.busy === "share"}
        disabled={action.busy !== null}
        onPress={share}
      />
    );

  // Everything that needs the event sits behind the null check, and LoadState fills its place with
  // the spinner or the error. The header reads the title with ?. because it is drawn before the
  // event is there.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="QR code" subtitle={event?.title} />}
      footer={footer}
      footerBar
      contentStyle={styles.content}
    >
      {event === null ? (
        <LoadState error={loadError} spinnerLabel="Loading the event" />
      ) : (
        <>
          <PreviewCard state={preview} busyLabel="Drawing the QR code">
            <ApiImage
              path={qrCodePreviewPath(event.id, options)}
              accessibilityLabel={`QR code for ${event.title}`}
              resizeMode="contain"
              style={styles.preview}
              onLoad={() => setPreview("ready")}
              onError={() => setPreview("failed")}
            />
          </PreviewCard>
          <View style={styles.group}>
            <GroupLabel>Colours</GroupLabel>
            <Segments
              label="Colours"
              options={qrCodeColourings.map((value) => ({ value, label: COLOUR_LABELS[value] }))}
              value={options.colours}
              onChange={(value) => change({ colours: value === "look" ? "look" : "plain" })}
            />
            {options.colours === "look" ? <Text style={type.caption}>{CONTRAST_NOTE}</Text> : null}
          </View>
          <ToggleRow
            label={`Add \u201c${qrCodeCaption}\u201d`}
            value={options.caption}
            onChange={(caption) => change({ caption })}
          />
          <View style={styles.group}>
            <GroupLabel>File</GroupLabel>
            <Segments
              label="File"
              options={qrCodeFormats.map((value) => ({ value, label: FORMAT_LABELS[value] }))}
              value={options.format}
              onChange={(value) => {
                // Finding the value in qrCodeFormats gives it the QrCodeFormat type without a
                // cast, and an unknown value leaves the options alone. The colour control settles
                // its two values with a plain either-or, where anything but "look" means plain.
                const format = qrCodeFormats.find((f) => f === value);
                if (format) change({ format });
              }}
            />
          </View>
          <Text style={type.small}>
            It opens the event&rsquo;s page, where people add it to their calendar. The link never
            changes, so print it once and it keeps working.
          </Text>
          <ActionLines notice={action.notice} error={action.actionError} />
        </>
      )}
    </Screen>
  );
}

/**
 * The preview has one size for width and height, which keeps its square in place while the image
 * loads.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  preview: { width: size.qrPreview, height: size.qrPreview },
  group: { gap: spacing.sm },
  footer: { gap: spacing.sm },
});
