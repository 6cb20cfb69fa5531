/*
 * Gives the router the root layout that surrounds the routes.
 */
import { RootLayout } from "../core/RootLayout";

export default RootLayout;
