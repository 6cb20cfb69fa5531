import { renderRouter } from "expo-router/testing-library";

/**
 * Render the real route table at a path. The router's renderer switches Jest
 * to fake timers itself.
 */
export function renderApp(initialUrl: string) {
  return renderRouter("./routes", { initialUrl });
}
