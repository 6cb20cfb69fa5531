// The root every gesture of the phones' gesture kit needs above it.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
