// What the browser build gets in place of the validator's JSON Schema
// conversion and its schema compiler: the app parses with its records and
// never converts or compiles them, so these would only be carried to every
// first screen. Any use says so plainly.
const absent = (name) => () => {
  throw new Error(`${name} is not in this build`);
};
const absentClass = (name) =>
  class {
    constructor() {
      absent(name)();
    }
  };

// The conversion (json-schema-processors, to-json-schema, the generator, from-json-schema).
export const aggregateChecks = absent("aggregateChecks");
export const allProcessors = {};
export const toJSONSchema = absent("toJSONSchema");
export const fromJSONSchema = absent("fromJSONSchema");
export const JSONSchemaGenerator = absentClass("JSONSchemaGenerator");
export const initializeContext = absent("initializeContext");
export const handleUnrepresentable = absent("handleUnrepresentable");
export const processSchema = absent("processSchema");
export { processSchema as process };
export const extractDefs = absent("extractDefs");
export const finalize = absent("finalize");
// Called when a record's standard interface is first read: the method itself is what is absent.
export const createToJSONSchemaMethod = () => absent("toJSONSchema");
export const createStandardJSONSchemaMethod = () => absent("jsonSchema");

// The compiler (compile).
export const INVALID = Symbol.for("zod.compile.invalid");
export const compile = absent("compile");
export const compileFn = absent("compileFn");
export const withParser = absent("withParser");
export const ZodCompileAsyncError = absentClass("ZodCompileAsyncError");
export const ZodCompileUnsupportedError = absentClass("ZodCompileUnsupportedError");
