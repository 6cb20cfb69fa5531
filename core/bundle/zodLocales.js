// What the bundles get in place of the validator's list of every locale: the
// app speaks English only, and the list is reached from the validator's core,
// so without this each locale would ship on every platform.
export { default as en } from "zod/v4/locales/en.js";
