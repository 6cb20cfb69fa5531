import { useLocalSearchParams } from "expo-router";

import { idParam, paramText } from "../../../core/routeParams";
import { MissingEventScreen, MoveDateScreen } from "../../../features/host-event";

export default function MoveDateRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; date?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  // A date that is no instant cannot be moved; the screen waits as it does without one.
  const date = paramText(params.date);
  const valid = date !== undefined && !Number.isNaN(Date.parse(date)) ? date : null;
  return <MoveDateScreen id={id} date={valid} />;
}
