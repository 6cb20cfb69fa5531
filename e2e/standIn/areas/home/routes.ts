/// <reference types="node" />
import type { Route } from "../../routeTable";

export const routes: Route[] = [];
