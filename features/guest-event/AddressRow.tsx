// The "Where" row of an event page, which hands the place to a maps app.
// A bare detail row: the page puts it in a detail card of its own.
import { DetailRow } from "../../ui/DetailCard";
import { mapsLinks } from "./mapsLinks";
import { openMapsLink } from "./outsideLinks";

export type AddressRowProps = {
  location: string;
  latitude: number | null;
  longitude: number | null;
};

export function AddressRow({ location, latitude, longitude }: AddressRowProps) {
  const geo =
    latitude === null || longitude === null ? null : mapsLinks(location, latitude, longitude).geo;
  if (geo === null) return <DetailRow label="Where" value={location} />;
  return (
    <DetailRow
      label="Where"
      value={location}
      actionLabel="Directions"
      actionHint="Opens it in a maps app"
      // A phone without a maps app opens nothing, and nothing is said.
      onEdit={() => void openMapsLink(geo)}
    />
  );
}
