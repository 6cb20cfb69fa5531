// Screens drawn from their area's module, loaded when the first of them is
// drawn. In the browser build the module is a chunk of its own: what only one
// area needs waits there, not in the chunk shared by every screen, and a
// route that only redirects (a guard) never loads its screen at all. A route
// draws such a screen rather than being it: the router's own lazy route may
// not resolve to another lazy component.
import { lazy, type ComponentType } from "react";

const named = new Map<string, () => Promise<unknown>>();

/**
 * Loads a named area's module ahead of its screens, e.g. the ticket screen's
 * while there is still a connection; its `areaScreens` module must be loaded.
 */
export function loadArea(name: string): Promise<unknown> {
  const area = named.get(name);
  return area === undefined ? Promise.reject(new Error(`No area ${name}`)) : area();
}

export function areaScreens<Area extends object>(load: () => Promise<Area>, name?: string) {
  let loading: Promise<Area> | null = null;
  const area = () => {
    // One load for all the area's screens; a failed one (offline) is tried again next time.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  if (name !== undefined) named.set(name, area);
  return <Name extends keyof Area>(name: Name): Area[Name] =>
    lazy(async () => ({
      default: (await area())[name] as ComponentType<object>,
    })) as unknown as Area[Name];
}
