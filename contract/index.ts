// The one entry point to the contract: the app imports contract names from here only.
export * from "./auth";
export * from "./errors";
