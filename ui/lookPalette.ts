// Which palette a look is drawn with: anything cancelled turns grey.
import type { EventColour, PosterPalette } from "../contract";
import { cancelledPoster, poster } from "../core/theme";

export function lookPalette(colour: EventColour, cancelled = false): PosterPalette {
  return cancelled ? cancelledPoster : poster[colour];
}
