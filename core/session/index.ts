export { AuthContext, AuthProvider, onSessionCleared, useAuth } from "./auth";
export type { AuthContextValue } from "./auth";
export { RequireSignIn, RequireSignInOrHome } from "./guards";
export { tokenStorage } from "./tokenStorage";
