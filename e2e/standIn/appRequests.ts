/// <reference types="node" />
// Every method and path template the app sends, worked out from its source
// with the TypeScript compiler: the calls of the API client's functions, with
// their paths followed back through constants, path helpers, parameters,
// object fields and state setters. A path that can't be followed is reported
// with its call site, never guessed.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

import ts from "typescript";

/** The client's functions and the method each sends. */
const CLIENT_METHODS: Record<string, string> = {
  apiGet: "GET",
  apiPost: "POST",
  apiPut: "PUT",
  apiPatch: "PATCH",
  apiDelete: "DELETE",
  apiPostNoContent: "POST",
  apiPutNoContent: "PUT",
  apiPatchNoContent: "PATCH",
  apiDeleteNoContent: "DELETE",
  apiUploadFile: "POST",
  apiFile: "GET",
};

/**
 * Records the app keeps in a module's own store, out of the compiler's
 * sight: each is made from the argument of one function, whose fields are
 * followed instead.
 */
const KEPT_RECORDS: Record<string, { file: RegExp; madeBy: string }> = {
  UploadBatch: { file: /(^|\/)features\/photos\/uploadQueue\.ts$/, madeBy: "addPhotos" },
};

/** Where the client's functions and the path builders are defined. */
const CLIENT_FILE = /(^|\/)core\/api\/client\.ts$/;
/**
 * `apiPath` and `withQuery` get their special treatment only when declared here; a function of the
 * same name elsewhere is followed like any other.
 */
const PATH_FILE = /(^|\/)core\/api\/path\.ts$/;

export type AppRequest = {
  method: string;
  /** "/events/:id/guests": literal segments and ":name" for each value. */
  template: string;
  /** "features/x/Screen.tsx:12". */
  site: string;
};

/**
 * For a path that couldn't be followed, `site` holds both the client call and the place where
 * following stopped.
 */
export type Unworkable = { site: string; reason: string };

/**
 * One call can add several requests, one for each text its path can take, and equal requests from
 * different calls are kept apart by their sites.
 */
export type Collected = { requests: AppRequest[]; unworkable: Unworkable[] };

/** One way a path can come out: its text so far, and whether a query has begun. */
type Alt = { text: string; closed: boolean; method?: string };

/**
 * Control characters bracket a parameter's name while the text is being built, so a colon written
 * in a literal path isn't mistaken for a parameter. `templateOf` turns the pair into ":name" at
 * the end.
 */
const PARAM_OPEN = "\u0001";
const PARAM_CLOSE = "\u0002";

/**
 * Thrown wherever following has to stop, with the node that stopped it. `use` catches it and turns
 * it into an entry of `unworkable`, so one bad path doesn't end the run.
 */
class Unresolved extends Error {
  constructor(
    readonly node: ts.Node,
    reason: string,
  ) {
    super(reason);
  }
}

/**
 * An argument is kept with the environment of its caller, because the names in it must be read
 * there and not inside the called function. `expr` is undefined when the call left the argument
 * out.
 */
type Binding = { expr: ts.Expression | undefined; env: Env };
type Env = Map<ts.Symbol, Binding>;
/**
 * Shared by all lookups that start without bound parameters, so it must never be written to;
 * `fromCall` copies an environment before adding to it.
 */
const EMPTY: Env = new Map();

/**
 * Counts nested steps of `paths` and `objects` together. Beyond it the path is reported as too far
 * away.
 */
const MAX_DEPTH = 24;

/**
 * Cuts at the first question mark: "/events?from=1" becomes the text "/events", closed, and
 * nothing is appended to it later.
 */
function literal(text: string): Alt {
  const query = text.indexOf("?");
  return query < 0 ? { text, closed: false } : { text: text.slice(0, query), closed: true };
}

/**
 * Once `a` is closed, `b` belongs to the query and is dropped whole. Otherwise the result is
 * closed exactly when `b` is, and the method noted on the left part wins.
 */
function join2(a: Alt, b: Alt): Alt {
  if (a.closed) return a;
  const method = a.method ?? b.method;
  return { text: a.text + b.text, closed: b.closed, ...(method ? { method } : {}) };
}

/**
 * Combines the parts in order, every choice of one with every choice of the next: two texts
 * followed by three give six. A part without any text removes the alternatives still open, since
 * no whole path can be made from them, while closed ones stay.
 */
function product(parts: Alt[][]): Alt[] {
  let out: Alt[] = [{ text: "", closed: false }];
  for (const part of parts)
    out = out.flatMap((a) => (a.closed ? [a] : part.map((b) => join2(a, b))));
  return out;
}

/**
 * The method is part of the key, so one text kept for both PATCH and POST remains as two
 * alternatives.
 */
function unique(alts: Alt[]): Alt[] {
  const seen = new Map<string, Alt>();
  for (const alt of alts) seen.set(`${alt.method ?? ""} ${alt.text} ${alt.closed}`, alt);
  return [...seen.values()];
}

/**
 * Parentheses and type assertions don't change a value. Removing them first also means the cycle
 * check in `guard` sees the same node however it was wrapped.
 */
function unwrap(expr: ts.Expression): ts.Expression {
  let e = expr;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isTypeAssertionExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

/**
 * These values add no text, so `id ? path : null` gives just the texts of `path` and is not an
 * error.
 */
const isNothing = (e: ts.Expression) =>
  e.kind === ts.SyntaxKind.NullKeyword ||
  (ts.isIdentifier(e) && e.text === "undefined") ||
  e.kind === ts.SyntaxKind.FalseKeyword;

type FunctionLike =
  ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration;

function isFunctionLike(node: ts.Node): node is FunctionLike {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isMethodDeclaration(node)
  );
}

/** The return expressions of a function, leaving out those of functions inside it. */
function returnsOf(fn: FunctionLike): ts.Expression[] {
  // An overload or a declaration without a body has nothing to return, and an arrow function with
  // an expression body returns that expression.
  if (fn.body === undefined) return [];
  if (!ts.isBlock(fn.body)) return [fn.body];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    // A return inside a nested function or class belongs to that one, and would add texts the
    // outer function never gives back.
    if (isFunctionLike(node) || ts.isClassLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn.body, visit);
  return found;
}

/** A name by which a function is called: its declared name or the const it is kept in. */
function nameNodeOf(fn: FunctionLike): ts.Identifier | undefined {
  if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) {
    return fn.name && ts.isIdentifier(fn.name) ? fn.name : undefined;
  }
  // The function must be the direct initializer of the variable. One passed to a wrapper, as in
  // `const f = memo(() => ...)`, has a call as its parent and gets no name here.
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name;
  return undefined;
}

/**
 * Calls and JSX tags share one index, so every reader sorts out the kind it wants.
 */
type Site = { node: ts.CallExpression | ts.JsxOpeningLikeElement };

/**
 * Works backwards from each client call. The constructor indexes every named call and JSX tag,
 * then `collect` finds the client calls and hands their first argument to `paths`. `paths` yields
 * texts and `objects` yields object literals; the two call each other when a path is a field of a
 * record, and share the depth count and the cycle check.
 */
class Collector {
  private checker: ts.TypeChecker;
  /**
   * Keyed by the written name alone, so unrelated functions can share a list. A lookup must still
   * compare symbols or the declaring file.
   */
  private sitesByName = new Map<string, Site[]>();
  /**
   * The expressions being followed at this moment, not all those seen so far. `guard` uses it to
   * notice a value that depends on itself.
   */
  private stack = new Set<ts.Node>();

  constructor(
    private program: ts.Program,
    private sources: ts.SourceFile[],
    private root: string,
  ) {
    this.checker = program.getTypeChecker();
    // Indexes the whole program and not just the scanned sources, so that a call in an imported
    // module outside the folders still counts as a caller.
    for (const file of program.getSourceFiles()) {
      const visit = (node: ts.Node) => {
        if (ts.isCallExpression(node)) {
          // A method call is filed under its last name, `queue.add()` under "add". A callee
          // without a name, such as an element access, is not indexed.
          const callee = unwrap(node.expression);
          const name = ts.isIdentifier(callee)
            ? callee.text
            : ts.isPropertyAccessExpression(callee)
              ? callee.name.text
              : undefined;
          if (name) this.addSite(name, { node });
        } else if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
          if (ts.isIdentifier(node.tagName)) this.addSite(node.tagName.text, { node });
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }

  private addSite(name: string, site: Site) {
    const list = this.sitesByName.get(name);
    if (list) list.push(site);
    else this.sitesByName.set(name, [site]);
  }

  site(node: ts.Node): string {
    const file = node.getSourceFile();
    // The compiler counts lines from zero, hence the added one. `getStart` skips the comments and
    // blanks before the node, which would otherwise move the line up.
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(this.root, file.fileName)}:${line + 1}`;
  }

  /**
   * An imported name has a symbol of its own that stands for the import. Resolving it to the
   * declared symbol lets a call in one file be compared with a function declared in another.
   */
  symbolOf(node: ts.Node): ts.Symbol | undefined {
    let symbol = this.checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias)
      symbol = this.checker.getAliasedSymbol(symbol);
    return symbol;
  }

  /**
   * One function, or its twin of the same name in a platform file
   * ("X.web.tsx" beside "X.tsx"): callers import the plain one and the
   * bundler picks the platform's.
   */
  private sameFunction(a: ts.Symbol | undefined, b: ts.Symbol | undefined): boolean {
    if (a === undefined || b === undefined) return false;
    if (a === b) return true;
    const fileOf = (symbol: ts.Symbol) =>
      (symbol.valueDeclaration ?? symbol.declarations?.[0])?.getSourceFile().fileName;
    const fileA = fileOf(a);
    const fileB = fileOf(b);
    // For example, `Image` in Image.tsx and `Image` in Image.web.tsx match, as both file names
    // reduce to the same path. The name must agree as well, since a file can declare several
    // functions.
    return (
      a.name === b.name &&
      fileA !== undefined &&
      fileB !== undefined &&
      withoutPlatform(fileA) === withoutPlatform(fileB)
    );
  }

  private declarationOf(node: ts.Node): ts.Declaration | undefined {
    const symbol = this.symbolOf(node);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  }

  /**
   * The text is tested before the checker is asked, which spares a symbol lookup for most
   * identifiers. The declaring file then decides, so a local function called `apiGet` is left out.
   */
  private clientName(callee: ts.Expression): string | undefined {
    const e = unwrap(callee);
    if (!ts.isIdentifier(e) || !(e.text in CLIENT_METHODS)) return undefined;
    const declaration = this.declarationOf(e);
    return declaration && CLIENT_FILE.test(declaration.getSourceFile().fileName)
      ? e.text
      : undefined;
  }

  private isPathHelper(callee: ts.Expression, name: string): boolean {
    const e = unwrap(callee);
    if (!ts.isIdentifier(e) || e.text !== name) return false;
    const declaration = this.declarationOf(e);
    return declaration !== undefined && PATH_FILE.test(declaration.getSourceFile().fileName);
  }

  private guard<T>(node: ts.Node, depth: number, work: () => T, none: T): T {
    // Stops long chains that never meet the same node twice, which the cycle check below wouldn't
    // catch.
    if (depth > MAX_DEPTH) throw new Unresolved(node, "the path is built too many steps away");
    // A value that leads back to itself adds nothing new. For `const p = (n) => (n ? "/a" : p(n -
    // 1))` the inner call ends here with no text, and "/a" from the other branch remains.
    if (this.stack.has(node)) return none;
    this.stack.add(node);
    try {
      return work();
    } finally {
      // Runs after a failure too. The collector goes on to the next client call, and a node left
      // in the set would look like a cycle there and lose its texts silently.
      this.stack.delete(node);
    }
  }

  /** The texts an expression can take as part of a path. */
  paths(expr: ts.Expression, env: Env, depth = 0): Alt[] {
    const e = unwrap(expr);
    return this.guard(e, depth, () => unique(this.pathsOf(e, env, depth + 1)), []);
  }

  /**
   * Each kind of expression has its own rule, and both sides of a choice are taken, since the
   * condition isn't evaluated. Anything without a rule throws, which keeps a new way of building
   * paths visible in `unworkable`.
   */
  private pathsOf(e: ts.Expression, env: Env, depth: number): Alt[] {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [literal(e.text)];
    if (isNothing(e)) return [];
    if (ts.isTaggedTemplateExpression(e) && this.isPathHelper(e.tag, "apiPath")) {
      const template = e.template;
      if (ts.isNoSubstitutionTemplateLiteral(template)) return [literal(template.text)];
      // Substitutions in `apiPath` are always taken as values and never followed as more path,
      // unlike those of a plain template below.
      return this.spans(template, (expr) => this.valuesOf(expr));
    }
    if (ts.isTemplateExpression(e)) {
      return this.spans(e, (expr) => this.pieceOf(expr, env, depth));
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      return product([this.paths(e.left, env, depth), this.paths(e.right, env, depth)]);
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) {
      return [...this.paths(e.left, env, depth), ...this.paths(e.right, env, depth)];
    }
    if (ts.isConditionalExpression(e)) {
      return [...this.paths(e.whenTrue, env, depth), ...this.paths(e.whenFalse, env, depth)];
    }
    if (ts.isIdentifier(e))
      return this.fromIdentifier(e, env, depth, (x, xEnv) => this.paths(x, xEnv, depth));
    if (ts.isPropertyAccessExpression(e)) {
      return this.field(this.objects(e.expression, env, depth), e.name.text, e, depth);
    }
    if (ts.isCallExpression(e)) {
      // Only the path argument is followed. The parameters would end up in the query, which a
      // template leaves out, so they may be of any form.
      if (this.isPathHelper(e.expression, "withQuery")) {
        const first = e.arguments[0];
        if (!first) throw new Unresolved(e, "withQuery without a path");
        return this.paths(first, env, depth);
      }
      return this.fromCall(e, env, depth, (x, xEnv) => this.paths(x, xEnv, depth));
    }
    throw new Unresolved(e, `can't follow ${ts.SyntaxKind[e.kind]} "${e.getText().slice(0, 60)}"`);
  }

  /** A template's texts; what follows the start of its query is never looked at. */
  private spans(template: ts.TemplateExpression, piece: (expr: ts.Expression) => Alt[]): Alt[] {
    let out = [literal(template.head.text)];
    for (const span of template.templateSpans) {
      // A substitution inside the query may be impossible to follow, and looking at it would
      // report a path that is already known. In `/events/${encodeURIComponent(id)}/poster?${q}`
      // the text after the first value closes the path, so `q` is never read.
      if (out.every((alt) => alt.closed)) break;
      out = product([out, piece(span.expression), [literal(span.literal.text)]]);
    }
    return out;
  }

  /** A value put into a path: its literal values when its type names them, else a parameter. */
  private valuesOf(expr: ts.Expression): Alt[] {
    const type = this.checker.getTypeAtLocation(expr);
    const parts = type.isUnion() ? type.types : [type];
    // Every member of the type must be a literal. `"event" | "group"` gives two texts, while one
    // member that is a plain string or number turns the whole value into a parameter.
    if (parts.every((part) => part.isStringLiteral() || part.isNumberLiteral())) {
      // Encoding keeps a value within its segment: "a/b" becomes "a%2Fb", and an encoded question
      // mark can't close the path.
      return parts.map((part) =>
        literal(encodeURIComponent(String((part as ts.LiteralType).value))),
      );
    }
    return [{ text: `${PARAM_OPEN}${paramName(expr)}${PARAM_CLOSE}`, closed: false }];
  }

  /** A substitution of a plain template: an encoded value, or more path. */
  private pieceOf(expr: ts.Expression, env: Env, depth: number): Alt[] {
    const e = unwrap(expr);
    if (ts.isCallExpression(e) && ts.isIdentifier(e.expression)) {
      // An encoded or stringified substitution is a single value, so
      // `${encodeURIComponent(token)}` becomes ":token". Any other one may hold slashes of its
      // own, such as a root constant, and is followed as path.
      if (["encodeURIComponent", "String"].includes(e.expression.text) && e.arguments[0]) {
        return this.valuesOf(e.arguments[0]);
      }
    }
    return this.paths(e, env, depth);
  }

  /** The object literals an expression can be. */
  objects(
    expr: ts.Expression,
    env: Env,
    depth = 0,
  ): { obj: ts.ObjectLiteralExpression; env: Env }[] {
    const e = unwrap(expr);
    return this.guard(e, depth, () => this.objectsOf(e, env, depth + 1), []);
  }

  private objectsOf(
    e: ts.Expression,
    env: Env,
    depth: number,
  ): { obj: ts.ObjectLiteralExpression; env: Env }[] {
    // The environment goes along with the literal, because its fields may name parameters that
    // were bound on the way here.
    if (ts.isObjectLiteralExpression(e)) return [{ obj: e, env }];
    if (isNothing(e)) return [];
    // Comes before the general rules, which would lead into the module's changing store and fail
    // there.
    const kept = this.keptRecord(e);
    if (kept) {
      // The calls that make the record lie elsewhere in the program, so parameters bound on the
      // present route mean nothing in their arguments.
      return this.callsOf(kept.madeBy, kept.file, e).flatMap((call) =>
        call.arguments[0] ? this.objects(call.arguments[0], EMPTY, depth) : [],
      );
    }
    if (ts.isConditionalExpression(e)) {
      return [...this.objects(e.whenTrue, env, depth), ...this.objects(e.whenFalse, env, depth)];
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) {
      return [...this.objects(e.left, env, depth), ...this.objects(e.right, env, depth)];
    }
    if (ts.isIdentifier(e)) {
      return this.fromIdentifier(e, env, depth, (x, xEnv) => this.objects(x, xEnv, depth));
    }
    if (ts.isCallExpression(e))
      return this.fromCall(e, env, depth, (x, xEnv) => this.objects(x, xEnv, depth));
    throw new Unresolved(e, `can't follow the record "${e.getText().slice(0, 60)}"`);
  }

  /** The kept record an expression's type names, if any. */
  private keptRecord(e: ts.Expression): { file: RegExp; madeBy: string } | undefined {
    const type = this.checker.getTypeAtLocation(e);
    // A lookup often gives the record or undefined, so each member of a union is tried.
    for (const part of type.isUnion() ? type.types : [type]) {
      const name = part.aliasSymbol?.name ?? part.getSymbol()?.name;
      const kept = name === undefined ? undefined : KEPT_RECORDS[name];
      // It is the file of the expression being read that must match, not the file that declares
      // the type. The same type used in another module is followed by the ordinary rules.
      if (kept && kept.file.test(e.getSourceFile().fileName)) return kept;
    }
    return undefined;
  }

  /** The calls of a named function declared in a file. */
  private callsOf(name: string, file: RegExp, at: ts.Node): ts.CallExpression[] {
    const calls: ts.CallExpression[] = [];
    for (const site of this.sitesByName.get(name) ?? []) {
      if (!ts.isCallExpression(site.node)) continue;
      const declaration = this.declarationOf(unwrap(site.node.expression));
      if (declaration && file.test(declaration.getSourceFile().fileName)) calls.push(site.node);
    }
    // With no call there is no path to read, and an empty result would hide that the table of kept
    // records no longer fits the source.
    if (calls.length === 0) throw new Unresolved(at, `nothing calls ${name}`);
    return calls;
  }

  /** A field of the object literals, as path texts; a literal `method` beside it goes with it. */
  private field(
    found: { obj: ts.ObjectLiteralExpression; env: Env }[],
    name: string,
    at: ts.Node,
    depth: number,
  ): Alt[] {
    const out: Alt[] = [];
    let seen = false;
    for (const { obj, env } of found) {
      let method: string | undefined;
      let alts: Alt[] | undefined;
      // Properties are read in order and a later one replaces an earlier one, as when the object
      // is built. In `{ ...base, path: "/b" }` the path of `base` is dropped.
      for (const property of obj.properties) {
        if (ts.isSpreadAssignment(property)) {
          const inner = this.field(this.objects(property.expression, env, depth), name, at, depth);
          if (inner.length > 0) alts = inner;
          continue;
        }
        const key =
          property.name && ts.isIdentifier(property.name) ? property.name.text : undefined;
        // The method is gathered over the whole literal before it is attached, so it may stand
        // before or after the path. One that isn't a plain string literal is left unknown, and the
        // path then fits any method.
        if (key === "method" && ts.isPropertyAssignment(property)) {
          const value = unwrap(property.initializer);
          if (ts.isStringLiteral(value)) method = value.text;
        }
        if (key !== name) continue;
        if (ts.isPropertyAssignment(property)) alts = this.paths(property.initializer, env, depth);
        else if (ts.isShorthandPropertyAssignment(property))
          alts = this.paths(property.name, env, depth);
        else throw new Unresolved(property, `can't follow the field "${name}"`);
      }
      // A record without the field is passed over as long as another one has it; the check after
      // the loop reports the case where none does.
      if (alts === undefined) continue;
      seen = true;
      // Ties each path to the method of its own record. From `{ path: "/profile", method: "PATCH"
      // }` comes a text that `use` later refuses for an `apiPost` call.
      out.push(...alts.map((alt) => (method ? { ...alt, method } : alt)));
    }
    if (!seen && found.length > 0)
      throw new Unresolved(at, `no record here has the field "${name}"`);
    return out;
  }

  private fromCall<T>(
    call: ts.CallExpression,
    env: Env,
    depth: number,
    of: (expr: ts.Expression, env: Env) => T[],
  ): T[] {
    const declaration = this.declarationOf(unwrap(call.expression));
    // Accepts a declared function or method, or a variable whose initializer is a function. Other
    // callees can't be entered, so their calls are reported.
    const fn =
      declaration && isFunctionLike(declaration)
        ? declaration
        : declaration &&
            ts.isVariableDeclaration(declaration) &&
            declaration.initializer &&
            isFunctionLike(unwrap(declaration.initializer))
          ? (unwrap(declaration.initializer) as FunctionLike)
          : undefined;
    if (!fn) throw new Unresolved(call, `can't follow the call "${call.expression.getText()}"`);
    // A copy, because the caller's environment is still needed for the arguments and for other
    // branches.
    const inner: Env = new Map(env);
    fn.parameters.forEach((parameter, i) => {
      const symbol = this.checker.getSymbolAtLocation(parameter.name);
      // A missing argument is bound too, with no expression. Without that entry the parameter
      // would look unbound, and `fromIdentifier` would gather the arguments of all the function's
      // callers.
      if (symbol) inner.set(symbol, { expr: call.arguments[i], env });
    });
    return returnsOf(fn).flatMap((expr) => of(expr, inner));
  }

  /** Follows a name to the values it can hold. */
  private fromIdentifier<T>(
    id: ts.Identifier,
    env: Env,
    depth: number,
    of: (expr: ts.Expression, env: Env) => T[],
  ): T[] {
    // In `{ path }` the name stands for both the property and the variable. Asking for the value
    // symbol gives the variable, whose value is wanted here.
    const symbol = ts.isShorthandPropertyAssignment(id.parent)
      ? this.checker.getShorthandAssignmentValueSymbol(id.parent)
      : this.symbolOf(id);
    const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!symbol || !declaration) throw new Unresolved(id, `can't find "${id.text}"`);

    if (ts.isVariableDeclaration(declaration) && ts.isIdentifier(declaration.name)) {
      const list = declaration.parent;
      // A `let` can be assigned anywhere, so its first value may not be the one sent. It is
      // reported instead of being taken as the path.
      if (!ts.isVariableDeclarationList(list) || !(list.flags & ts.NodeFlags.Const)) {
        throw new Unresolved(id, `"${id.text}" is not a constant`);
      }
      if (!declaration.initializer) throw new Unresolved(id, `"${id.text}" has no value`);
      return of(declaration.initializer, EMPTY_IF_TOP(declaration, env));
    }
    if (ts.isParameter(declaration) && ts.isIdentifier(declaration.name)) {
      const bound = env.get(symbol);
      // A parameter bound by the call being followed has just that argument. Only when the
      // function was reached from inside, without a call, are all its callers asked.
      if (bound) return bound.expr ? of(bound.expr, bound.env) : [];
      return this.callSites(declaration, id).flatMap((arg) => of(arg, EMPTY));
    }
    if (ts.isBindingElement(declaration)) {
      return this.fromBinding(declaration, id, env, depth, of);
    }
    throw new Unresolved(id, `can't follow "${id.text}"`);
  }

  /** A destructured name: a field of a record, a state value, or a component's prop. */
  private fromBinding<T>(
    element: ts.BindingElement,
    id: ts.Identifier,
    env: Env,
    depth: number,
    of: (expr: ts.Expression, env: Env) => T[],
  ): T[] {
    const pattern = element.parent;
    const holder = pattern.parent;
    // In `{ path: p }` the record's field is "path" though the local name is `p`, so the property
    // name comes first.
    const key =
      element.propertyName && ts.isIdentifier(element.propertyName)
        ? element.propertyName.text
        : ts.isIdentifier(element.name)
          ? element.name.text
          : undefined;

    if (
      ts.isArrayBindingPattern(pattern) &&
      ts.isVariableDeclaration(holder) &&
      holder.initializer
    ) {
      // const [value, setValue] = useState(first): the first value and every value set.
      const init = unwrap(holder.initializer);
      const setter = pattern.elements[1];
      // Applies to the first item of a state pair whose setter has a name. The callee may be
      // `useState` itself or end in it, as in `React.useState`.
      if (
        pattern.elements.indexOf(element) === 0 &&
        ts.isCallExpression(init) &&
        /^use(State)?$|useState$/.test(init.expression.getText()) &&
        setter &&
        ts.isBindingElement(setter) &&
        ts.isIdentifier(setter.name)
      ) {
        const setterSymbol = this.checker.getSymbolAtLocation(setter.name);
        const values: T[] = [];
        if (init.arguments[0]) values.push(...of(init.arguments[0], EMPTY));
        for (const site of this.sitesByName.get(setter.name.text) ?? []) {
          if (!ts.isCallExpression(site.node)) continue;
          // Many components may name their setter `setPath`; the symbol keeps the values of one
          // from mixing into another.
          if (this.symbolOf(unwrap(site.node.expression)) !== setterSymbol) continue;
          const arg = site.node.arguments[0];
          if (arg) values.push(...of(arg, EMPTY));
        }
        return values;
      }
      throw new Unresolved(id, `can't follow the list item "${id.text}"`);
    }
    if (!ts.isObjectBindingPattern(pattern) || key === undefined) {
      throw new Unresolved(id, `can't follow "${id.text}"`);
    }
    const asPath = (found: { obj: ts.ObjectLiteralExpression; env: Env }[]) =>
      this.field(found, key, id, depth) as unknown as T[];
    // Only path texts are taken from fields.
    if (ts.isVariableDeclaration(holder) && holder.initializer) {
      return asPath(this.objects(holder.initializer, env, depth)).flatMap((alt) => [alt]);
    }
    if (ts.isParameter(holder)) {
      const symbol = this.checker.getSymbolAtLocation(holder.name);
      const bound = symbol ? env.get(symbol) : undefined;
      // Bound by a call on the way here, so just that argument's field is read, in the environment
      // it came from.
      if (bound) return bound.expr ? asPath(this.objects(bound.expr, bound.env, depth)) : [];
      const fn = holder.parent;
      // Only the first parameter of a function can hold a component's props. `propSites` gives
      // null when the function is never drawn, which the next step uses to demand a call.
      const props =
        isFunctionLike(fn) && fn.parameters.indexOf(holder) === 0 ? this.propSites(fn, key) : null;
      const fromCalls = this.callSites(holder, id, props !== null).flatMap((arg) =>
        asPath(this.objects(arg, EMPTY, depth)),
      );
      // A function may be both drawn and called, and the values from both uses count.
      return [...(props ?? []).flatMap((value) => of(value, EMPTY)), ...fromCalls];
    }
    throw new Unresolved(id, `can't follow "${id.text}"`);
  }

  /** The arguments given to a parameter at every call of its function. */
  private callSites(
    parameter: ts.ParameterDeclaration,
    at: ts.Node,
    mayBeNone = false,
  ): ts.Expression[] {
    const fn = parameter.parent;
    const name = isFunctionLike(fn) ? nameNodeOf(fn) : undefined;
    if (!isFunctionLike(fn) || !name) {
      throw new Unresolved(at, `"${at.getText()}" is a parameter of a function without a name`);
    }
    const fnSymbol = this.checker.getSymbolAtLocation(name);
    const index = fn.parameters.indexOf(parameter);
    const args: ts.Expression[] = [];
    let calls = 0;
    for (const site of this.sitesByName.get(name.text) ?? []) {
      if (!ts.isCallExpression(site.node)) continue;
      if (!this.sameFunction(this.symbolOf(unwrap(site.node.expression)), fnSymbol)) continue;
      // Counted before the argument is looked at, so a function that is called without this
      // argument isn't reported as never called.
      calls++;
      const arg = site.node.arguments[index];
      if (arg) args.push(arg);
    }
    // No caller means the value is unknown and not absent. A component that is drawn is allowed to
    // have none, since its values come from its tags.
    if (calls === 0 && !mayBeNone) {
      throw new Unresolved(
        at,
        `nothing calls ${name.text}, so "${at.getText()}" can't be followed`,
      );
    }
    return args;
  }

  /** The values given to a component's prop wherever it is drawn; null when it is no component. */
  private propSites(fn: FunctionLike, prop: string): ts.Expression[] | null {
    const name = nameNodeOf(fn);
    if (!name) return null;
    const fnSymbol = this.checker.getSymbolAtLocation(name);
    let drawn = false;
    const values: ts.Expression[] = [];
    for (const site of this.sitesByName.get(name.text) ?? []) {
      if (ts.isCallExpression(site.node)) continue;
      if (!this.sameFunction(this.symbolOf(site.node.tagName), fnSymbol)) continue;
      drawn = true;
      for (const attribute of site.node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || attribute.name.getText() !== prop) continue;
        const value = attribute.initializer;
        if (value && ts.isStringLiteral(value)) values.push(value);
        else if (value && ts.isJsxExpression(value) && value.expression)
          values.push(value.expression);
      }
    }
    // An empty list means the component is drawn but the prop isn't given a value there, while
    // null means no tag for it was found.
    return drawn ? values : null;
  }

  /**
   * Walks only the files of the requested folders. The name test is a quick filter; `use` decides
   * whether an identifier really is the client's function.
   */
  collect(): Collected {
    const requests: AppRequest[] = [];
    const unworkable: Unworkable[] = [];
    for (const file of this.sources) {
      const visit = (node: ts.Node) => {
        if (ts.isIdentifier(node) && node.text in CLIENT_METHODS)
          this.use(node, requests, unworkable);
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
    return { requests, unworkable };
  }

  /** One use of a client function: a call whose path is followed, or a use that hides it. */
  private use(node: ts.Identifier, requests: AppRequest[], unworkable: Unworkable[]) {
    const parent = node.parent;
    if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) return;
    // The identifier must be the thing called. In `run(apiGet)` its parent is also a call, but
    // there it is an argument and falls through to the report below.
    if (ts.isCallExpression(parent) && parent.expression === node) {
      const name = this.clientName(node);
      if (!name) return;
      const method = CLIENT_METHODS[name] as string;
      const first = parent.arguments[0];
      const site = this.site(parent);
      try {
        if (!first) throw new Unresolved(parent, "a call without a path");
        // Starts with nothing bound, so a parameter in the path is traced through every call of
        // the function around it.
        const alts = this.paths(first, EMPTY);
        // Reached when each branch is null, undefined, false or a cycle. Without this check the
        // call would vanish from both lists.
        if (alts.length === 0) throw new Unresolved(first, "the path is never a text");
        for (const alt of alts) {
          // A path kept for another method belongs to a different branch of the caller. With
          // "/profile" for PATCH and "/groups/:id" for POST, an `apiPatch(way.path)` call keeps
          // the first and skips the second.
          if (alt.method && alt.method !== method) continue;
          requests.push({ method, template: templateOf(alt.text), site });
        }
      } catch (failure) {
        // Any other error is a fault of the run itself and must not be listed as a path that
        // couldn't be followed.
        if (!(failure instanceof Unresolved)) throw failure;
        unworkable.push({
          site: `${site} (at ${this.site(failure.node)})`,
          reason: failure.message,
        });
      }
      return;
    }
    // A client function handed on as a value would be called where its path can't be seen, so the
    // use is reported. Its own declaration is no such use.
    if (
      this.clientName(node) &&
      !ts.isFunctionDeclaration(parent) &&
      !ts.isVariableDeclaration(parent)
    ) {
      unworkable.push({
        site: this.site(node),
        reason: `${node.text} is used other than by a call`,
      });
    }
  }
}

/**
 * The three parents of a variable declaration are its list, its statement and what holds the
 * statement. A constant inside a function keeps the environment, because its value may use that
 * function's parameters.
 */
function EMPTY_IF_TOP(declaration: ts.Node, env: Env): Env {
  // A constant's value is read where it is declared; names bound around it still hold.
  return ts.isSourceFile(declaration.parent.parent.parent) ? EMPTY : env;
}

const PLATFORM_FILE = /\.(web|native|ios|android)(\.tsx?)$/;

/**
 * "Image.web.tsx" becomes "Image.tsx" and then "Image", so twins match even when one ends in .ts
 * and the other in .tsx.
 */
function withoutPlatform(fileName: string): string {
  return fileName.replace(PLATFORM_FILE, "$2").replace(/\.tsx?$/, "");
}

/**
 * Takes the last name of the expression: `guest.userId` gives "userId", and `id ?? other` gives
 * "id" from its left side. A call or any other form becomes "value".
 */
function paramName(expr: ts.Expression): string {
  const e = unwrap(expr);
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  if (ts.isBinaryExpression(e)) return paramName(e.left);
  return "value";
}

function templateOf(text: string): string {
  return text.replace(new RegExp(`${PARAM_OPEN}([^${PARAM_CLOSE}]*)${PARAM_CLOSE}`, "g"), ":$1");
}

/** A path with each ":name" as a sample value, for asking a route table. */
export function samplePath(template: string): string {
  // The pattern has no groups, so the callback's second argument is the offset of the match.
  // Offsets differ within a path: in "/groups/:id/organisers/:userId" they are 8 and 23, which
  // gives "/groups/p8/organisers/p23".
  return template.replace(/:[A-Za-z_]\w*/g, (_, i: number) => `p${i}`);
}

const SOURCE = /\.tsx?$/;

/** Files of the app, leaving out tests and what only tests use. */
export function isAppSource(path: string): boolean {
  // Judged by the file's own name; the folders above it play no part.
  const name = path.split("/").pop() ?? "";
  return (
    SOURCE.test(name) && !/\.test\.tsx?$/.test(name) && !/^test|TestRoutes|^testing\./.test(name)
  );
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Collects the app's requests from the given folders of `root`. `files`
 * replaces the disk (paths relative to `root`), for tests of the collector.
 */
export function collectAppRequests(
  root: string,
  folders: string[],
  files?: Record<string, string>,
): Collected {
  const absolute = (path: string) => resolve(root, path);
  // Keys are made absolute because the compiler and the import lookup ask for files by absolute
  // path.
  const memory = files
    ? new Map(Object.entries(files).map(([path, text]) => [absolute(path), text]))
    : undefined;
  const exists = (path: string) => {
    if (memory) return memory.has(path);
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
  const read = (path: string) => (memory ? memory.get(path) : readFileSync(path, "utf8"));
  // The slash after the folder keeps "app" from also taking in a folder such as "app2".
  const roots = memory
    ? [...memory.keys()].filter((path) => folders.some((f) => path.startsWith(absolute(f) + "/")))
    : folders.flatMap((folder) => walk(absolute(folder)));

  // No default library and no ambient type packages are loaded, so the host needs to supply only
  // the app's own files.
  const options: ts.CompilerOptions = {
    noLib: true,
    types: [],
    jsx: ts.JsxEmit.Preserve,
    target: ts.ScriptTarget.ESNext,
    module: ts.ModuleKind.ESNext,
    noEmit: true,
  };
  const host: ts.CompilerHost = {
    getSourceFile: (fileName, languageVersion) => {
      const text = read(fileName);
      // Undefined tells the compiler that the file doesn't exist. The last argument, true, sets
      // the parent of each node, which the collector reads throughout.
      return text === undefined
        ? undefined
        : ts.createSourceFile(fileName, text, languageVersion, true);
    },
    getDefaultLibFileName: () => "lib.d.ts",
    writeFile: () => {},
    getCurrentDirectory: () => root,
    getCanonicalFileName: (name) => name,
    useCaseSensitiveFileNames: () => true,
    getNewLine: () => "\n",
    fileExists: exists,
    readFile: read,
    // Only the app's own modules: packages are left out, so their types are unknown.
    resolveModuleNames: (names, containing) =>
      names.map((name) => {
        if (!name.startsWith(".")) return undefined;
        const base = resolve(dirname(containing), name);
        // Tried in order, so "./Image" finds Image.ts or Image.tsx before an index file in a
        // folder of that name. A platform twin is never chosen, which is why `sameFunction` has to
        // pair them.
        for (const candidate of [
          base,
          `${base}.ts`,
          `${base}.tsx`,
          `${base}/index.ts`,
          `${base}/index.tsx`,
        ]) {
          // The bare path counts only when the import already spells out a .ts or .tsx ending, so
          // a folder of that name isn't taken for a module.
          if (SOURCE.test(candidate) && exists(candidate)) {
            return {
              resolvedFileName: candidate,
              extension: candidate.endsWith("x") ? ts.Extension.Tsx : ts.Extension.Ts,
            };
          }
        }
        return undefined;
      }),
  };
  const program = ts.createProgram(roots.filter(isAppSource), options, host);
  // Imports bring further files into the program, such as the client. They serve to resolve names
  // and find callers, but only files inside the folders are searched for requests.
  const sources = program
    .getSourceFiles()
    .filter(
      (file) =>
        isAppSource(file.fileName) &&
        folders.some((f) => file.fileName.startsWith(absolute(f) + "/")),
    );
  return new Collector(program, sources, root).collect();
}
