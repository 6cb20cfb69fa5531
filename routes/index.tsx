/*
 * Shows the home screen inside BuiltWhenShown, which decides when it is built.
 */
import { BuiltWhenShown } from "../core/BuiltWhenShown";
import { HomeScreen } from "../features/home/areaScreens";

export default function HomeRoute() {
  return (
    <BuiltWhenShown>
      <HomeScreen />
    </BuiltWhenShown>
  );
}
