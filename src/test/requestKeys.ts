// Reads the app's source for the keys of every request body and query it sends, so that the
// decision table of `secretKeys.test.ts` can demand a decision for each. A body is read from the
// type of the value handed to the request layer; where that type is an open map, the value is
// followed to the object literals it is built from (a variable's initialiser and the keys set on
// it, a builder's return values, a wrapper's callers). What cannot be followed is reported as an
// open site, which the table lists by hand.
import { relative } from "node:path";
import ts from "typescript";

const ROOT = new URL("../..", import.meta.url).pathname;

/** The request layer's calls and the position of their body or query. */
const REQUEST_CALLS: Readonly<Record<string, number>> = { httpGet: 2, httpPost: 2, httpGetOnce: 2 };
/**
 * Properties whose value is a request's data: the paged list's extra query, and a code row's
 * own body (a builder).
 */
const CARRIERS: ReadonlySet<string> = new Set(["extraParams", "body"]);
/** Routes whose page posts its argument map (the company registration's record), whole or spread. */
const POSTED_ROUTE_ARGS: ReadonlySet<string> = new Set(["companyRegStepThree", "company/refWaitCode"]);

export interface RequestKeyScan {
  /** Every key found, with the first place that sends it. */
  keys: Map<string, string>;
  /** Places whose data the scan cannot read, as "file `text`". */
  open: string[];
}

/** The expression inside parentheses, `as`, `satisfies` and `!`. */
function bare(e: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e)
  )
    e = e.expression;
  return e;
}

const GUARDS = `${ROOT}src/common/guards.ts`;
const NOT_DATA = new Set(["Date", "FormData", "Blob", "File", "Function"]);

export function scanRequestKeys(): RequestKeyScan {
  const parsed = ts.getParsedCommandLineOfConfigFile(`${ROOT}tsconfig.json`, {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => {},
  } as ts.ParseConfigFileHost);
  if (!parsed) throw new Error("tsconfig.json unreadable");
  const files = parsed.fileNames.filter(
    (f) => f.startsWith(`${ROOT}src/`) && !/\.test\.tsx?$/.test(f) && !f.startsWith(`${ROOT}src/test/`),
  );
  const program = ts.createProgram(files, parsed.options);
  const checker = program.getTypeChecker();
  const keys = new Map<string, string>();
  const open = new Set<string>();
  const place = (n: ts.Node) => {
    const sf = n.getSourceFile();
    return `${relative(`${ROOT}src`, sf.fileName)}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  };
  const add = (key: string, at: ts.Node) => {
    if (!keys.has(key)) keys.set(key, place(at));
  };

  /** Keys of a type; false when the type (at its top) is an open map or unknown. */
  function typeKeys(type: ts.Type, at: ts.Node, depth: number, seen: Set<ts.Type>): boolean {
    if (seen.has(type) || depth > 8) return true;
    seen.add(type);
    if (type.isUnion() || type.isIntersection()) {
      let all = true;
      for (const t of type.types) if (!typeKeys(t, at, depth, seen)) all = false;
      return all;
    }
    if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return depth > 0;
    if (!(type.flags & ts.TypeFlags.Object)) return true;
    if (checker.isArrayType(type) || checker.isTupleType(type)) {
      for (const t of checker.getTypeArguments(type as ts.TypeReference)) typeKeys(t, at, depth + 1, seen);
      return true;
    }
    const name = type.getSymbol()?.getName();
    if (name && NOT_DATA.has(name)) return true;
    if (type.getCallSignatures().length > 0) return true;
    for (const p of type.getProperties()) {
      if (p.flags & ts.SymbolFlags.Method) continue;
      add(p.getName(), at);
      typeKeys(checker.getTypeOfSymbolAtLocation(p, at), at, depth + 1, seen);
    }
    // A nested open map is data the app passes on (a server's row), not keys it chose.
    return depth > 0 || checker.getIndexInfosOfType(type).length === 0;
  }

  const followed = new Set<ts.Node>();
  const wrappers = new Map<ts.Symbol, number>();

  /** Reads the keys of an expression sent as data; reports it when they cannot be read. */
  function read(expr: ts.Expression): void {
    if (followed.has(expr)) return;
    followed.add(expr);
    if (typeKeys(checker.getTypeAtLocation(expr), expr, 0, new Set())) return;
    if (!follow(expr)) {
      const file = relative(`${ROOT}src`, expr.getSourceFile().fileName);
      open.add(`${file} \`${expr.getText().replace(/\s+/g, " ").slice(0, 80)}\``);
    }
  }

  function follow(expr: ts.Expression): boolean {
    const e = bare(expr);
    if (ts.isObjectLiteralExpression(e)) {
      for (const p of e.properties) {
        if (ts.isSpreadAssignment(p)) read(p.expression);
        else if (p.name && !ts.isComputedPropertyName(p.name))
          add(p.name.getText().replace(/^["']|["']$/g, ""), p);
        else return false;
      }
      return true;
    }
    if (ts.isConditionalExpression(e)) {
      read(e.whenTrue);
      read(e.whenFalse);
      return true;
    }
    if (
      ts.isBinaryExpression(e) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(e.operatorToken.kind)
    ) {
      read(e.left);
      read(e.right);
      return true;
    }
    if (ts.isIdentifier(e)) return followName(e);
    if (ts.isCallExpression(e)) {
      const decl = checker.getResolvedSignature(e)?.getDeclaration();
      if (!decl || !("body" in decl) || !decl.body) return false;
      // A guard hands outside data through: its keys are not the app's to choose.
      if (decl.getSourceFile().fileName === GUARDS) return false;
      return readReturns(decl as ts.FunctionLikeDeclaration);
    }
    if (ts.isPropertyAccessExpression(e)) {
      // `built.body` of a builder's `{body: {...}}`: the property of each literal it returns.
      const sources = literalsOf(e.expression);
      if (sources.length === 0) return false;
      for (const lit of sources)
        for (const p of lit.properties)
          if (ts.isPropertyAssignment(p) && p.name.getText() === e.name.text) read(p.initializer);
          else if (ts.isShorthandPropertyAssignment(p) && p.name.text === e.name.text) read(p.name);
      return true;
    }
    return false;
  }

  function readReturns(fn: ts.FunctionLikeDeclaration): boolean {
    const body = fn.body;
    if (!body) return false;
    if (!ts.isBlock(body)) {
      read(body as ts.Expression);
      return true;
    }
    const visit = (n: ts.Node): void => {
      if (ts.isReturnStatement(n) && n.expression) read(n.expression);
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
    };
    ts.forEachChild(body, visit);
    return true;
  }

  /** The object literals an expression may stand for (through variables and builders' returns). */
  function literalsOf(expr: ts.Expression): ts.ObjectLiteralExpression[] {
    const e = bare(expr);
    if (ts.isObjectLiteralExpression(e)) return [e];
    if (ts.isIdentifier(e)) {
      const d = checker.getSymbolAtLocation(e)?.valueDeclaration;
      return d && ts.isVariableDeclaration(d) && d.initializer ? literalsOf(d.initializer) : [];
    }
    if (ts.isCallExpression(e)) {
      const decl = checker.getResolvedSignature(e)?.getDeclaration() as
        | ts.FunctionLikeDeclaration
        | undefined;
      const out: ts.ObjectLiteralExpression[] = [];
      const visit = (n: ts.Node): void => {
        if (ts.isReturnStatement(n) && n.expression) out.push(...literalsOf(n.expression));
        if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
      };
      if (decl?.body && ts.isBlock(decl.body)) ts.forEachChild(decl.body, visit);
      else if (decl?.body) out.push(...literalsOf(decl.body as ts.Expression));
      return out;
    }
    return [];
  }

  function followName(id: ts.Identifier): boolean {
    const sym = ts.isShorthandPropertyAssignment(id.parent)
      ? checker.getShorthandAssignmentValueSymbol(id.parent)
      : checker.getSymbolAtLocation(id);
    const decl = sym?.valueDeclaration;
    if (!sym || !decl) return false;
    if (ts.isParameter(decl)) {
      // A wrapper's parameter: its callers' arguments are what is sent.
      const fn = decl.parent;
      const fnSym = fnSymbol(fn);
      if (!fnSym) return false;
      wrappers.set(fnSym, fn.parameters.indexOf(decl));
      return true;
    }
    if (ts.isVariableDeclaration(decl)) {
      if (decl.initializer) read(decl.initializer);
      // Keys set on it afterwards: `body.key = …` and `body["key"] = …`.
      const scope = ts.findAncestor(decl, (n) => ts.isFunctionLike(n) || ts.isSourceFile(n));
      const visit = (n: ts.Node): void => {
        if (
          ts.isBinaryExpression(n) &&
          n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          (ts.isPropertyAccessExpression(n.left) || ts.isElementAccessExpression(n.left)) &&
          ts.isIdentifier(n.left.expression) &&
          checker.getSymbolAtLocation(n.left.expression) === sym
        ) {
          if (ts.isPropertyAccessExpression(n.left)) add(n.left.name.text, n);
          else if (ts.isStringLiteral(n.left.argumentExpression)) add(n.left.argumentExpression.text, n);
          else read(n.left.argumentExpression as ts.Expression);
        }
        ts.forEachChild(n, visit);
      };
      if (scope) visit(scope);
      return decl.initializer !== undefined;
    }
    return false;
  }

  function fnSymbol(fn: ts.SignatureDeclaration): ts.Symbol | undefined {
    if (fn.name) return checker.getSymbolAtLocation(fn.name);
    const holder = fn.parent;
    if (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder))
      return checker.getSymbolAtLocation(holder.name);
    return undefined;
  }

  const calleeSymbol = (call: ts.CallExpression): ts.Symbol | undefined => {
    const target = ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression;
    let sym = checker.getSymbolAtLocation(target);
    if (sym && sym.flags & ts.SymbolFlags.Alias) sym = checker.getAliasedSymbol(sym);
    return sym;
  };

  const sources = program.getSourceFiles().filter((sf) => files.includes(sf.fileName));
  const calls: ts.CallExpression[] = [];
  for (const sf of sources) {
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n)) calls.push(n);
      if (
        (ts.isPropertyAssignment(n) || ts.isJsxAttribute(n)) &&
        CARRIERS.has(n.name.getText()) &&
        n.initializer
      ) {
        const value = ts.isJsxAttribute(n)
          ? n.initializer && ts.isJsxExpression(n.initializer)
            ? n.initializer.expression
            : undefined
          : n.initializer;
        if (value && (ts.isArrowFunction(value) || ts.isFunctionExpression(value))) readReturns(value);
        else if (value && n.name.getText() === "extraParams") read(value);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  const httpFile = `${ROOT}src/common/http.ts`;
  for (const call of calls) {
    const [, route, args] = call.arguments;
    if (route && args && ts.isStringLiteral(route) && POSTED_ROUTE_ARGS.has(route.text)) read(args);
    const sym = calleeSymbol(call);
    const decl = sym?.valueDeclaration;
    const at = sym && REQUEST_CALLS[sym.getName()];
    if (at === undefined || decl?.getSourceFile().fileName !== httpFile) continue;
    if (call.getSourceFile().fileName === httpFile) continue;
    const arg = call.arguments[at];
    if (arg) read(arg);
  }
  // Wrappers found on the way, until no new one turns up.
  const done = new Set<ts.Symbol>();
  while (done.size < wrappers.size) {
    for (const [fn, index] of [...wrappers]) {
      if (done.has(fn)) continue;
      done.add(fn);
      for (const call of calls) {
        if (calleeSymbol(call) !== fn) continue;
        const arg = call.arguments[index];
        if (arg) read(arg);
      }
    }
  }
  return { keys, open: [...open].sort() };
}
