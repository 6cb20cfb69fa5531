import { useLocalSearchParams } from "expo-router";

import { changeDateSchema } from "../../../contract";
import { idParam, paramText } from "../../../core/routeParams";
import { MissingEventScreen, MoveDateScreen } from "../../../features/host-event/areaScreens";

/** The date only when it is an instant the server would take back unchanged. */
function dateParam(value: string | string[] | undefined): string | null {
  const date = paramText(value);
  if (date === undefined) return null;
  return changeDateSchema.safeParse({ status: "on", date }).success ? date : null;
}

export default function MoveDateRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; date?: string | string[] }>();
  const id = idParam(params.id);
  const date = dateParam(params.date);
  // Without a date of the run there is nothing to move, as with an unknown event.
  if (id === null || date === null) return <MissingEventScreen />;
  return <MoveDateScreen id={id} date={date} />;
}
