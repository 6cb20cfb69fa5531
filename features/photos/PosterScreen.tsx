// A printable poster of the host's event, drawn by the server from a few
// choices, saved to the phone's photos or handed to the share sheet.
import { Redirect } from "expo-router";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import {
  paperSizes,
  posterFormats,
  posterThemeNames,
  posterThemes,
  type PaperSize,
  type PosterFormat,
  type PosterTheme,
} from "../../contract";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { Segments } from "../../ui/Segments";
import { ApiImage } from "./ApiImage";
import { saveApiImageToPhotos, shareApiFile } from "./fileActions";
import { useFileAction } from "./fileAction";
import { useHeldEvent } from "./heldEvent";
import {
  DEFAULT_POSTER_OPTIONS,
  posterFileRequest,
  posterPreviewPath,
  type PosterOptions,
} from "./posterFiles";
import { ActionLines, GroupLabel, LoadState, PreviewCard, type PreviewState } from "./PrintParts";
import { webState } from "../../ui/webAria";

/**
 * Keyed by PosterTheme, so a theme added to the contract won't compile until it has a note here.
 * The screen shows the note of the chosen theme under the row.
 */
export const POSTER_THEME_NOTES: { readonly [T in PosterTheme]: string } = {
  look: "Matches the event\u2019s page, so the poster looks like what people see after scanning.",
  chalkboard: "A dark board with a cream serif. Feels like the venue\u2019s own.",
  "big-type": "One huge word that reads from across the room.",
  gig: "Stacked lines like a band bill, for open mics and music nights.",
  "low-ink": "Black on white with the next dates. Prints cleanly at the office.",
};

/**
 * The mapped type asks for a label for each format, so the File control can't end up with a blank
 * segment.
 */
const FORMAT_LABELS: { readonly [F in PosterFormat]: string } = {
  pdf: "PDF, to print",
  png: "PNG",
};
const PAPER_LABELS: { readonly [P in PaperSize]: string } = { a5: "A5", a4: "A4", a3: "A3" };

/** The preview reloads, with its spinner, only when the drawing itself changes. */
export function redrawsPreview(before: PosterOptions, change: Partial<PosterOptions>): boolean {
  // A field left out of the change is undefined, which would differ from any current value, hence
  // the first half of each test. From theme "look", { theme: "gig" } gives true, while { theme:
  // "look" } and { paper: "a3" } give false.
  return (
    (change.theme !== undefined && change.theme !== before.theme) ||
    (change.details !== undefined && change.details !== before.details)
  );
}

/**
 * Holds the choices and the preview's state. One set of options feeds the preview, the thumbnails
 * and the file request, so what is saved or shared follows what is on screen.
 */
export function PosterScreen({ eventId }: { eventId: string }) {
  const { signedIn } = useAuth();
  const { event, loadError } = useHeldEvent(eventId, signedIn);
  const [options, setOptions] = useState<PosterOptions>(DEFAULT_POSTER_OPTIONS);
  // Starts as loading because the first image has yet to arrive. After that change() sets it back
  // to loading, and the image's own load or error event moves it on.
  const [preview, setPreview] = useState<PreviewState>("loading");
  const action = useFileAction();

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // signed in or not. useHeldEvent is given signedIn for the same reason, as it can't be skipped.
  if (!signedIn) return <Redirect href="/sign-in" />;

  // The one way the controls alter the options. It also drops the last notice or error, since
  // "Saved to Photos" would no longer speak of the poster now chosen.
  const change = (next: Partial<PosterOptions>) => {
    action.clearMessages();
    // Raised only for a real redraw: with an unchanged address the image may fire no further load
    // event, and the spinner would stay over it.
    if (redrawsPreview(options, next)) setPreview("loading");
    // Merges into the current options, not those of this render, so two changes made before the
    // next render are both kept.
    setOptions((current) => ({ ...current, ...next }));
  };

  const save = () => {
    if (event === null) return;
    // The work is passed as a function, so nothing downloads until run calls it. The format is
    // fixed to "png" here, whatever the options hold, as this goes to the phone's photos.
    void action.run(
      "save",
      () => saveApiImageToPhotos(posterFileRequest(event, options, "png")),
      "Saved to Photos",
    );
  };
  const share = () => {
    if (event === null) return;
    // Unlike save, this uses the chosen format and passes no success text, so a finished share
    // leaves no notice.
    void action.run("share", () => shareApiFile(posterFileRequest(event, options, options.format)));
  };

  // There is no footer until the event is there. A PNG can be saved or shared, a PDF only shared.
  // The spinner goes to the action that runs, while either action disables the main button; the
  // Share text button stays pressable during a save and relies on action.run to turn the press
  // down.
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
        label={"Print or share\u2026"}
        loading={action.busy === "share"}
        disabled={action.busy !== null}
        onPress={share}
      />
    );

  // The header and footer stay in place while the event loads or fails, so the way back is there
  // in each state. The preview image is drawn even under the spinner, because its load event is
  // what takes the spinner away.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Print a poster" subtitle={event?.title} />}
      footer={footer}
      footerBar
      contentStyle={styles.content}
    >
      {event === null ? (
        <LoadState error={loadError} spinnerLabel="Loading the event" />
      ) : (
        <>
          <PreviewCard state={preview} busyLabel="Drawing the poster">
            <ApiImage
              path={posterPreviewPath(event.id, options)}
              accessibilityLabel={`${posterThemeNames[options.theme]} poster for ${event.title}`}
              resizeMode="contain"
              style={styles.preview}
              onLoad={() => setPreview("ready")}
              onError={() => setPreview("failed")}
            />
          </PreviewCard>
          <View style={styles.group}>
            <GroupLabel>Theme</GroupLabel>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              accessibilityRole="radiogroup"
              accessibilityLabel="Theme"
              contentContainerStyle={styles.themes}
            >
              {posterThemes.map((theme) => {
                // The single source for both the look and the spoken state of the option, so the
                // two can't disagree.
                const chosen = theme === options.theme;
                // The Pressable carries the theme's name, so the thumbnail's own label is left
                // empty to keep the name from being read twice. Each thumbnail takes the current
                // options with its own theme put in.
                return (
                  <Pressable
                    key={theme}
                    accessibilityRole="radio"
                    accessibilityLabel={posterThemeNames[theme]}
                    accessibilityState={{ selected: chosen }}
                    {...webState("radio", { selected: chosen })}
                    onPress={() => change({ theme })}
                    style={styles.theme}
                  >
                    <ApiImage
                      path={posterPreviewPath(event.id, options, theme)}
                      accessibilityLabel=""
                      resizeMode="cover"
                      style={[styles.thumb, chosen && styles.thumbChosen]}
                    />
                    <Text numberOfLines={2} style={[type.caption, chosen && styles.chosenName]}>
                      {posterThemeNames[theme]}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text style={type.caption}>{POSTER_THEME_NOTES[options.theme]}</Text>
          </View>
          <ToggleRow
            label="Add the details"
            hint="Your name and the start of the description"
            value={options.details}
            onChange={(details) => change({ details })}
          />
          <View style={styles.group}>
            <GroupLabel>File</GroupLabel>
            <Segments
              label="File"
              options={posterFormats.map((value) => ({ value, label: FORMAT_LABELS[value] }))}
              value={options.format}
              onChange={(value) => change({ format: value === "png" ? "png" : "pdf" })}
            />
          </View>
          {options.format === "pdf" ? (
            <View style={styles.group}>
              <GroupLabel>Paper</GroupLabel>
              <Segments
                label="Paper"
                options={paperSizes.map((value) => ({ value, label: PAPER_LABELS[value] }))}
                value={options.paper}
                onChange={(value) => {
                  // Looking the value up in paperSizes narrows it to a PaperSize without a cast,
                  // and a value not in the list changes nothing. The format control above does it
                  // differently: whatever isn't "png" becomes "pdf".
                  const paper = paperSizes.find((p) => p === value);
                  if (paper) change({ paper });
                }}
              />
            </View>
          ) : null}
          <Text style={type.small}>
            The QR code opens the event&rsquo;s page, where people add it to their calendar. The
            link never changes, so print it once and it keeps working.
          </Text>
          <ActionLines notice={action.notice} error={action.actionError} />
        </>
      )}
    </Screen>
  );
}

/**
 * The chosen thumbnail gets a thicker border without moving its neighbours, because React Native
 * counts the border inside the fixed width and height.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  preview: { width: size.printPosterWidth, height: size.printPosterHeight },
  group: { gap: spacing.sm },
  themes: { gap: spacing.sm },
  theme: { width: size.printThemeWidth, gap: spacing.xs },
  thumb: {
    width: size.printThemeWidth,
    height: size.printThemeHeight,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.control,
  },
  thumbChosen: { borderWidth: lineWidth.underline, borderColor: colors.primary },
  chosenName: { color: colors.primary, fontWeight: "600" },
  footer: { gap: spacing.sm },
});
