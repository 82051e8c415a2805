import ts from "typescript";

/**
 * For tests: which texts the code hands to the translation lookup, read from the sources with the
 * TypeScript compiler. A text is a string literal, anything whose type is a literal (a `const`, a
 * constant imported from another module, a `cond ? "a" : "b"`), or a value followed back to one:
 * a property whose object literal gives it, a parameter of a function that passes it on (through
 * every call and JSX use of that function). Anything else is a dynamic argument, reported with the
 * expression that could not be followed, so that it can be reviewed.
 */

export interface Site {
  /** The file, relative to the root given. */
  file: string;
  line: number;
  /** The expression's source text, with runs of white space as one space. */
  expression: string;
}

export interface LookedUp {
  /** Each text with the places that pass it. */
  texts: Map<string, Site[]>;
  /** The expressions whose text cannot be known from the sources, and why. */
  dynamic: { site: Site; why: string }[];
}

type Outcome = { text: string; site: Site } | { dynamic: Site; why: string };

/** A program of the given files with the compiler options of a tsconfig file. */
export function programOf(tsconfigPath: string, files: (fileName: string) => boolean): ts.Program {
  const host: ts.ParseConfigFileHost = {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
    },
  };
  const config = ts.getParsedCommandLineOfConfigFile(tsconfigPath, {}, host);
  if (!config) throw new Error(`${tsconfigPath} cannot be read.`);
  return ts.createProgram(config.fileNames.filter(files), config.options);
}

/**
 * The texts passed to the function `lookupName` declared in `lookupFile`, in every source file of
 * the program that `scanned` accepts.
 */
export function lookedUpTexts(
  program: ts.Program,
  options: {
    lookupFile: string;
    lookupName: string;
    scanned: (fileName: string) => boolean;
    /** The root that sites are given relative to. */
    root: string;
  },
): LookedUp {
  const checker = program.getTypeChecker();
  const files = program.getSourceFiles().filter((f) => options.scanned(f.fileName));
  const lookup = lookupSymbol(program, checker, options.lookupFile, options.lookupName);

  const resolved = (symbol: ts.Symbol | undefined): ts.Symbol | undefined =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

  // Every identifier of the scanned files by what it names, for finding a function's calls.
  const uses = new Map<ts.Symbol, ts.Identifier[]>();
  for (const file of files) {
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) {
        const symbol = resolved(checker.getSymbolAtLocation(node));
        if (symbol) {
          const list = uses.get(symbol);
          if (list) list.push(node);
          else uses.set(symbol, [node]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const siteOf = (node: ts.Node): Site => {
    const file = node.getSourceFile();
    return {
      file: relative(options.root, file.fileName),
      line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      expression: node.getText().replace(/\s+/g, " "),
    };
  };

  const dynamic = (node: ts.Node, why: string): Outcome[] => [{ dynamic: siteOf(node), why }];

  // What a declaration holds that is not known is reported where the lookup is given it, where
  // a reader can tell what it is, rather than at the declaration.
  const reportedAt = (expr: ts.Expression, outcomes: Outcome[]): Outcome[] => {
    const texts = outcomes.filter((o) => "text" in o);
    return texts.length === outcomes.length
      ? texts
      : [...texts, ...dynamic(expr, "not a known text")];
  };

  // An undefined or null in a union passes no text (the other side of a `??` does).
  const NO_TEXT = ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void;
  const literalTexts = (type: ts.Type): string[] | undefined => {
    const parts = (type.isUnion() ? type.types : [type]).filter((t) => !(t.flags & NO_TEXT));
    if (!parts.every((t) => t.isStringLiteral())) return undefined;
    return parts.map((t) => (t as ts.StringLiteralType).value);
  };

  // A parameter and a path into it that have been followed already: a cycle adds nothing.
  const followed = new Set<string>();

  /** The texts an expression can have. */
  const flow = (node: ts.Expression): Outcome[] => {
    const expr = skipOuter(node);
    const literal = literalTexts(checker.getTypeAtLocation(expr));
    if (literal) return literal.map((text) => ({ text, site: siteOf(expr) }));
    if (ts.isConditionalExpression(expr)) return [...flow(expr.whenTrue), ...flow(expr.whenFalse)];
    if (
      ts.isBinaryExpression(expr) &&
      (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      return [...flow(expr.left), ...flow(expr.right)];
    }
    if (ts.isIdentifier(expr)) return fromName(expr, []);
    if (ts.isPropertyAccessExpression(expr)) {
      const symbol = checker.getSymbolAtLocation(expr.name);
      const declarations = symbol?.declarations ?? [];
      if (declarations.length > 0 && declarations.every(isGivenProperty)) {
        return reportedAt(
          expr,
          declarations.flatMap((d) => fromSiblings(d as GivenProperty)),
        );
      }
      const path = propertyPath(expr);
      if (path) return fromName(path.root, path.names, expr);
    }
    return dynamic(expr, "not a known text");
  };

  /** The texts of a name, or of a property path into it. */
  const fromName = (
    name: ts.Identifier,
    path: string[],
    whole: ts.Expression = name,
  ): Outcome[] => {
    const symbol = resolved(checker.getSymbolAtLocation(name));
    const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!declaration) return dynamic(whole, "not a known text");
    if (ts.isVariableDeclaration(declaration) && declaration.initializer && isConst(declaration)) {
      return reportedAt(whole, fromPath(declaration.initializer, path));
    }
    const parameter = parameterOf(declaration);
    if (parameter) return fromParameter(parameter.declaration, [...parameter.path, ...path], whole);
    return dynamic(whole, "not a known text");
  };

  /** The texts that the callers of a function give one of its parameters. */
  const fromParameter = (
    parameter: ts.ParameterDeclaration,
    path: string[],
    whole: ts.Expression,
  ): Outcome[] => {
    const key = `${parameter.getSourceFile().fileName}:${parameter.pos}:${path.join(".")}`;
    if (followed.has(key)) return [];
    followed.add(key);
    const outcomes: Outcome[] = defaults(parameter, path).flatMap(flow);
    const fn = parameter.parent;
    const index = fn.parameters.indexOf(parameter);
    const fnName = functionName(fn);
    if (!fnName) {
      return [...outcomes, ...dynamic(whole, "a parameter of a function that is not named")];
    }
    const fnSymbol = resolved(checker.getSymbolAtLocation(fnName));
    for (const use of (fnSymbol && uses.get(fnSymbol)) ?? []) {
      if (use === fnName) continue;
      const parent = use.parent;
      if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) continue;
      if (ts.isImportClause(parent) || ts.isExportAssignment(parent)) continue;
      const call = callOf(use);
      if (call) {
        const argument = call.arguments[index];
        if (call.arguments.slice(0, index + 1).some(ts.isSpreadElement)) {
          outcomes.push(...dynamic(call, "a spread argument"));
        } else if (argument) {
          outcomes.push(...fromPath(argument, path));
        }
      } else if (
        (ts.isJsxOpeningElement(parent) || ts.isJsxSelfClosingElement(parent)) &&
        parent.tagName === use
      ) {
        outcomes.push(...fromAttributes(parent, index, path));
      } else if (ts.isJsxClosingElement(parent)) {
        continue;
      } else {
        outcomes.push(...dynamic(use, `${fnName.text} is passed on, so its calls are not known`));
      }
    }
    return outcomes;
  };

  /**
   * The texts of a property that an object literal gives. The objects of one array literal share
   * one type, whose property names only the first object's declaration: each object gives its own.
   */
  const fromSiblings = (property: GivenProperty): Outcome[] => {
    const object = property.parent;
    const name = propertyName(property.name);
    if (!ts.isArrayLiteralExpression(object.parent) || name === undefined) {
      return flow(givenValue(property));
    }
    return object.parent.elements.flatMap((element) => fromPath(element, [name]));
  };

  /** The texts at a property path of a value that a caller passes. */
  const fromPath = (value: ts.Expression, path: string[]): Outcome[] => {
    if (path.length === 0) return flow(value);
    const expr = skipOuter(value);
    if (ts.isObjectLiteralExpression(expr)) {
      const [first, ...rest] = path;
      if (expr.properties.some(ts.isSpreadAssignment)) return dynamic(expr, "a spread object");
      const property = expr.properties.find((p) => p.name && propertyName(p.name) === first);
      if (!property) return [];
      if (ts.isPropertyAssignment(property)) return fromPath(property.initializer, rest);
      if (ts.isShorthandPropertyAssignment(property)) return fromPath(property.name, rest);
      return dynamic(property, "not a known text");
    }
    let type = checker.getTypeAtLocation(expr);
    for (const name of path) {
      const property = type.getProperty(name);
      if (!property) return dynamic(expr, "not a known text");
      type = checker.getTypeOfSymbolAtLocation(property, expr);
    }
    const literal = literalTexts(type);
    if (literal) return literal.map((text) => ({ text, site: siteOf(expr) }));
    if (ts.isIdentifier(expr)) return fromName(expr, path);
    return dynamic(expr, "not a known text");
  };

  /** The texts that a JSX use gives a component's props at a path. */
  const fromAttributes = (
    element: ts.JsxOpeningElement | ts.JsxSelfClosingElement,
    index: number,
    path: string[],
  ): Outcome[] => {
    const [first, ...rest] = path;
    if (index !== 0 || first === undefined || first === "children") {
      return dynamic(element, "not a known text");
    }
    for (const attribute of element.attributes.properties) {
      if (ts.isJsxSpreadAttribute(attribute)) return dynamic(attribute, "a spread of props");
      if (propertyName(attribute.name) !== first) continue;
      const init = attribute.initializer;
      if (!init) return dynamic(attribute, "not a known text");
      if (ts.isStringLiteral(init)) {
        return rest.length === 0 ? [{ text: init.text, site: siteOf(init) }] : [];
      }
      if (ts.isJsxExpression(init) && init.expression) return fromPath(init.expression, rest);
      return dynamic(attribute, "not a known text");
    }
    return [];
  };

  const result: LookedUp = { texts: new Map(), dynamic: [] };
  for (const use of uses.get(lookup) ?? []) {
    const parent = use.parent;
    if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) continue;
    if (ts.isFunctionDeclaration(parent) && parent.name === use) continue;
    const call = callOf(use);
    const outcomes =
      call && call.arguments[0]
        ? call.arguments.some(ts.isSpreadElement)
          ? dynamic(call, "a spread argument")
          : flow(call.arguments[0])
        : dynamic(use, "the lookup is passed on, so its arguments are not known");
    for (const outcome of outcomes) {
      if ("text" in outcome) {
        const sites = result.texts.get(outcome.text);
        if (sites) sites.push(outcome.site);
        else result.texts.set(outcome.text, [outcome.site]);
      } else {
        result.dynamic.push({ site: outcome.dynamic, why: outcome.why });
      }
    }
  }
  return result;
}

function lookupSymbol(
  program: ts.Program,
  checker: ts.TypeChecker,
  fileName: string,
  name: string,
): ts.Symbol {
  const file = program.getSourceFile(fileName);
  if (!file) throw new Error(`${fileName} is not in the program.`);
  for (const statement of file.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) {
      const symbol = checker.getSymbolAtLocation(statement.name);
      if (symbol) return symbol;
    }
  }
  throw new Error(`${fileName} declares no function ${name}.`);
}

/** The call whose callee a name is (`f(…)`, `a.f(…)`), if any. */
function callOf(use: ts.Identifier): ts.CallExpression | undefined {
  let callee: ts.Expression = use;
  if (ts.isPropertyAccessExpression(use.parent) && use.parent.name === use) callee = use.parent;
  const call = callee.parent;
  return ts.isCallExpression(call) && call.expression === callee ? call : undefined;
}

function skipOuter(node: ts.Expression): ts.Expression {
  let expr = node;
  while (
    ts.isParenthesizedExpression(expr) ||
    ts.isAsExpression(expr) ||
    ts.isSatisfiesExpression(expr) ||
    ts.isNonNullExpression(expr) ||
    ts.isTypeAssertionExpression(expr)
  ) {
    expr = expr.expression;
  }
  return expr;
}

type GivenProperty = ts.PropertyAssignment | ts.ShorthandPropertyAssignment;

/** A property an object literal gives (`label: "Delivery"`). */
function isGivenProperty(node: ts.Node): node is GivenProperty {
  return ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node);
}

function givenValue(node: GivenProperty): ts.Expression {
  return ts.isPropertyAssignment(node) ? node.initializer : node.name;
}

function isConst(declaration: ts.VariableDeclaration): boolean {
  const list = declaration.parent;
  return ts.isVariableDeclarationList(list) && (list.flags & ts.NodeFlags.Const) !== 0;
}

function propertyName(name: ts.Node): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) {
    return name.text;
  }
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return undefined;
}

/** `a.b.c` as the name `a` and the path ["b", "c"]. */
function propertyPath(
  expr: ts.PropertyAccessExpression,
): { root: ts.Identifier; names: string[] } | undefined {
  const names: string[] = [];
  let at: ts.Expression = expr;
  while (ts.isPropertyAccessExpression(at)) {
    names.unshift(at.name.text);
    at = skipOuter(at.expression);
  }
  return ts.isIdentifier(at) ? { root: at, names } : undefined;
}

/** The parameter a declaration belongs to, with the path of a destructured name inside it. */
function parameterOf(
  declaration: ts.Declaration,
): { declaration: ts.ParameterDeclaration; path: string[] } | undefined {
  const path: string[] = [];
  let at: ts.Node = declaration;
  while (ts.isBindingElement(at)) {
    const name = at.propertyName ?? at.name;
    const text = propertyName(name);
    if (text === undefined) return undefined;
    path.unshift(text);
    at = at.parent.parent;
    if (ts.isArrayBindingPattern(at.parent)) return undefined;
  }
  return ts.isParameter(at) ? { declaration: at, path } : undefined;
}

/** The default values that stand for a parameter's text at a path when a caller gives none. */
function defaults(parameter: ts.ParameterDeclaration, path: string[]): ts.Expression[] {
  const found: ts.Expression[] = [];
  if (path.length === 0 && parameter.initializer) found.push(parameter.initializer);
  let pattern: ts.BindingName = parameter.name;
  for (const [i, name] of path.entries()) {
    if (!ts.isObjectBindingPattern(pattern)) break;
    const element = pattern.elements.find((e) => propertyName(e.propertyName ?? e.name) === name);
    if (!element) break;
    if (i === path.length - 1 && element.initializer) found.push(element.initializer);
    pattern = element.name;
  }
  return found;
}

/**
 * The name by which a function is called: its own, or that of the constant holding it. Functions
 * held elsewhere (object properties, callbacks) have none whose calls can all be found.
 */
function functionName(fn: ts.SignatureDeclaration): ts.Identifier | undefined {
  if (ts.isFunctionDeclaration(fn)) return fn.name;
  if (ts.isMethodDeclaration(fn) && ts.isClassLike(fn.parent) && ts.isIdentifier(fn.name)) {
    return fn.name;
  }
  const holder = fn.parent;
  if (
    (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
    ts.isVariableDeclaration(holder) &&
    ts.isIdentifier(holder.name) &&
    isConst(holder)
  ) {
    return holder.name;
  }
  return undefined;
}

function relative(root: string, fileName: string): string {
  const base = root.endsWith("/") ? root : `${root}/`;
  return fileName.startsWith(base) ? fileName.slice(base.length) : fileName;
}
