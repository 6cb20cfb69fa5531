// Where the app went in a screen test, also to a path no screen has been built for yet.
import type { renderApp } from "../../test-utils";

type App = ReturnType<typeof renderApp>;
type Top = { name: string; params?: { "not-found"?: string[] } };

export function openedPath(app: App): string {
  const { routes } = app.getRouterState() as unknown as { routes: Top[] };
  const top = routes[routes.length - 1];
  const missing = top?.name === "+not-found" ? top.params?.["not-found"] : undefined;
  return missing === undefined ? app.getPathname() : `/${missing.join("/")}`;
}
