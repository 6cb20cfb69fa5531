// Test helper: the account, help, invite and offer routes inside the app's
// providers, with stand-ins for the screens they lead to.
import { useLocalSearchParams, usePathname } from "expo-router";
import { Text } from "react-native";

import AccountRoute from "../routes/account/index";
import ChangeNameRoute from "../routes/account/name";
import HostInviteRoute from "../routes/h/[token]";
import HelpRoute from "../routes/help";
import InviteRoute from "../routes/invite";
import OrganiserInviteRoute from "../routes/o/[token]";
import MyOfferRoute from "../routes/offers/[id]";
import { renderAccountRoutes, type AccountRoutes } from "./signInRoutes";

/**
 * Prints the path and its params as one text, so a test can tell where a press led and with what,
 * such as `/events/e1 {"id":"e1"}`, without the real screen and its reads.
 */
function Elsewhere() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="elsewhere">{`${pathname} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Callers can set the other options but not `screens`, which the type leaves out. `& object` drops
 * `undefined` from the optional parameter's type, so that `Omit` works on the options themselves.
 */
export function renderMyAccountRoutes(
  initialUrl: string,
  options: Omit<Parameters<typeof renderAccountRoutes>[1] & object, "screens"> = {},
): Promise<AccountRoutes> {
  // `screens` comes after the spread, so this list stands whatever `options` carries at run time.
  return renderAccountRoutes(initialUrl, {
    ...options,
    screens: {
      "account/index": AccountRoute,
      "account/name": ChangeNameRoute,
      help: HelpRoute,
      invite: InviteRoute,
      "h/[token]": HostInviteRoute,
      "o/[token]": OrganiserInviteRoute,
      "offers/[id]": MyOfferRoute,
      "events/[id]": Elsewhere,
      "events/hosts/[id]": Elsewhere,
      "groups/[id]/index": Elsewhere,
      "groups/[id]/organisers": Elsewhere,
    },
  });
}
