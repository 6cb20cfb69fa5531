import { BuiltWhenShown } from "../core/BuiltWhenShown";
import { HomeScreen } from "../features/home/HomeScreen";

export default function HomeRoute() {
  return (
    <BuiltWhenShown>
      <HomeScreen />
    </BuiltWhenShown>
  );
}
