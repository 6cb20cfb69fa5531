/*
 * Shows one centred line: the text coverage.mjs waits for by default.
 */
import { Text, View } from "react-native";

export default function FloorScreen() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>What&apos;s your email?</Text>
    </View>
  );
}
