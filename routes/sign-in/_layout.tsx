/*
 * Makes SignInLayout the layout that expo-router wraps around this folder's routes.
 */
import { SignInLayout } from "../../features/account/SignInLayout";

export default SignInLayout;
