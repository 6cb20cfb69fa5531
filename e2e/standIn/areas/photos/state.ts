// What only this area of the stand-in keeps.
export type PhotosState = Record<string, never>;

export function createPhotosState(): PhotosState {
  return {};
}
