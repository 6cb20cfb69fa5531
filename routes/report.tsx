/*
 * Opens the report form behind sign-in, with the target and a noun for it from the query. The path
 * after sign-in is the home page, so neither value is carried through it.
 */
import { useLocalSearchParams } from "expo-router";

import { paramText } from "../core/routeParams";
import { RequireSignIn } from "../core/session";
import { ReportScreen } from "../features/account/areaScreens";
import { reportNoun } from "../features/account/reportNoun";

export default function ReportRoute() {
  const params = useLocalSearchParams<{ target?: string | string[]; what?: string | string[] }>();
  return (
    <RequireSignIn next="/">
      <ReportScreen
        rawTarget={paramText(params.target)}
        what={reportNoun(paramText(params.what))}
      />
    </RequireSignIn>
  );
}
