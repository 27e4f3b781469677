/**
 * The oldest Chromium a build runs on, read from the build itself: the syntax its scripts use, the
 * built-in functions they call and the CSS they rely on, each with the Chromium version that shipped it
 * (the browser compatibility tables' "Chrome Android"/"WebView Android" columns, which agree). Uses under
 * `typeof` are feature checks and count for nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync, Visitor, type ESTree } from 'vite';

export interface Need {
  /**
   * Identifies the need: uses of one feature in several files are gathered into one entry.
   */
  feature: string;
  /**
   * The first major version that has the feature.
   */
  chromium: number;
  /** The files that use it. */
  files: string[];
}

/** Calls of these names on any object: built-in methods newer than the rest of the language. */
const METHODS: Readonly<Record<string, [string, number]>> = {
  at: ['Array/String.prototype.at', 92],
  findLast: ['Array.prototype.findLast', 97],
  findLastIndex: ['Array.prototype.findLastIndex', 97],
  replaceAll: ['String.prototype.replaceAll', 85],
  matchAll: ['String.prototype.matchAll', 73],
  flat: ['Array.prototype.flat', 69],
  flatMap: ['Array.prototype.flatMap', 69],
  toSorted: ['Array.prototype.toSorted', 110],
  toReversed: ['Array.prototype.toReversed', 110],
  toSpliced: ['Array.prototype.toSpliced', 110],
  isWellFormed: ['String.prototype.isWellFormed', 111],
  union: ['Set.prototype.union', 122],
  intersection: ['Set.prototype.intersection', 122],
  isSubsetOf: ['Set.prototype.isSubsetOf', 122],
};

/** Static members of built-ins, as `Object.member`. */
const STATICS: Readonly<Record<string, number>> = {
  'Object.hasOwn': 93,
  'Object.fromEntries': 73,
  'Object.groupBy': 117,
  'Map.groupBy': 117,
  'Promise.any': 85,
  'Promise.allSettled': 76,
  'Promise.withResolvers': 119,
  'Array.fromAsync': 121,
  'AbortSignal.timeout': 103,
  'AbortSignal.any': 116,
  'Intl.Segmenter': 87,
};

/** Globals. */
const GLOBALS: Readonly<Record<string, number>> = {
  structuredClone: 98,
  globalThis: 71,
  AggregateError: 85,
  WeakRef: 84,
  FinalizationRegistry: 84,
};

/** Regular expression flags and syntax. */
const REGEXPS: readonly [string, RegExp, number][] = [
  ['RegExp flag s', /s/, 62],
  ['RegExp flag d (indices)', /d/, 90],
  ['RegExp flag v', /v/, 112],
];
/**
 * Tested against the source of the expression, not its flags. `(?<=` and `(?<!` are lookbehinds,
 * while a letter, `_` or `$` after `(?<` starts a group name, so one opening never counts as both.
 */
const REGEXP_PATTERNS: readonly [string, RegExp, number][] = [
  ['RegExp lookbehind', /\(\?<[=!]/, 62],
  ['RegExp named groups', /\(\?<[A-Za-z_$]/, 64],
  ['RegExp Unicode property escapes', /\\[pP]\{/, 64],
];

/** CSS the stage and its controls rely on. */
const CSS: readonly [string, RegExp, number][] = [
  ['CSS env() (safe-area insets)', /\benv\(/, 69],
  ['CSS inset', /[;{\s]inset:/, 87],
  ['CSS aspect-ratio', /\baspect-ratio:/, 88],
  ['CSS :is()/:where()', /:(is|where)\(/, 88],
  ['CSS :has()', /:has\(/, 105],
  ['CSS container queries', /@container\b/, 105],
  ['CSS dynamic viewport units', /\d(dvh|svh|lvh|dvw|svw|lvw)\b/, 108],
  ['CSS color-mix()', /\bcolor-mix\(/, 111],
  ['CSS nesting', /\{[^{}]*&[^{}]*\{/, 120],
];

/**
 * Walks the syntax tree of one script and calls `found` for each use it meets. Repeats are passed
 * on as they come; `buildNeeds` merges them.
 */
function jsNeeds(code: string, found: (feature: string, chromium: number) => void): void {
  // Module mode is what lets `await` outside functions and `import.meta` parse. Syntax errors come
  // back as a list, so they must be checked here: a broken script would otherwise be read from an
  // incomplete tree and could yield too low a floor.
  const { program, errors } = parseSync('bundle.js', code, { sourceType: 'module' });
  if (errors.length > 0) throw new Error(`the build does not parse: ${errors[0]!.message}`);
  // Counts the functions around the current node. Class methods count as well, since their bodies
  // are function expressions. Every entry needs its matching exit, or later top-level awaits would
  // be taken for inner ones.
  let functionDepth = 0;
  // Operands of `typeof`, remembered by node identity. The walk enters the `typeof` expression
  // before its operand, so the operand is already listed when its own handler runs. Only that node
  // is exempt: a call to the same global in the guarded branch still counts.
  const checked = new Set<ESTree.Node>();
  const enter = () => void functionDepth++;
  const exit = () => void functionDepth--;
  // Gives `Object.hasOwn` for that expression, and undefined when the object is itself an
  // expression, as in `a.b.c`, or the property is a string in brackets.
  const staticName = (node: ESTree.Node): string | undefined =>
    node.type === 'MemberExpression' && node.object.type === 'Identifier' && node.property.type === 'Identifier'
      ? `${node.object.name}.${node.property.name}`
      : undefined;
  new Visitor({
    FunctionDeclaration: enter,
    'FunctionDeclaration:exit': exit,
    FunctionExpression: enter,
    'FunctionExpression:exit': exit,
    ArrowFunctionExpression: enter,
    'ArrowFunctionExpression:exit': exit,
    AwaitExpression: () => functionDepth === 0 && found('top-level await', 89),
    // The same loop has two floors: outside functions it is a top-level await and needs 89, inside
    // an async function it needs only 63.
    ForOfStatement: (node) => node.await && found(functionDepth === 0 ? 'top-level await' : 'for await', functionDepth === 0 ? 89 : 63),
    ChainExpression: () => found('optional chaining', 80),
    LogicalExpression: (node) => node.operator === '??' && found('nullish coalescing', 80),
    // `a ??= b` is an assignment node and `a ?? b` a logical one, so the first reports 85 and does
    // not also report the 80 of the second.
    AssignmentExpression: (node) =>
      ['||=', '&&=', '??='].includes(node.operator) && found('logical assignment', 85),
    PropertyDefinition: (node) =>
      found(node.key.type === 'PrivateIdentifier' ? 'private class fields' : 'public class fields', node.key.type === 'PrivateIdentifier' ? 74 : 72),
    // `#m() {}` arrives here and `#x = 1` as a property definition, which is why private methods
    // (84) and private fields (74) are told apart by handler.
    MethodDefinition: (node) => node.key.type === 'PrivateIdentifier' && found('private methods', 84),
    StaticBlock: () => found('class static blocks', 94),
    // The parser's types give `#field in object` a node type of its own that the visitor files here.
    BinaryExpression: (node) => (node.left as ESTree.Node).type === 'PrivateIdentifier' && found('#field in object', 91),
    CatchClause: (node) => node.param === null && found('optional catch binding', 66),
    SpreadElement: () => found('spread', 60),
    ImportExpression: () => found('dynamic import', 63),
    MetaProperty: () => found('import.meta', 64),
    ImportAttribute: () => found('import attributes', 123),
    UnaryExpression: (node) => {
      if (node.operator === 'typeof') checked.add(node.argument);
    },
    // Regular expressions and numbers are both literals. Strings fall through both branches,
    // because their raw text begins with a quote and so cannot match the number pattern.
    Literal: (node) => {
      if ('regex' in node && node.regex) {
        for (const [feature, flag, chromium] of REGEXPS) if (flag.test(node.regex.flags)) found(feature, chromium);
        for (const [feature, pattern, chromium] of REGEXP_PATTERNS)
          if (pattern.test(node.regex.pattern)) found(feature, chromium);
      } else if (typeof node.raw === 'string' && /^\d[\d_]*n?$|^0[xob][\da-f_]+n?$/i.test(node.raw)) {
        // The raw text is needed because the parsed value has lost the notation: `1_000` and
        // `1000` are the same number. `1_000n` reports both separators (75) and BigInt (67).
        if (node.raw.includes('_')) found('numeric separators', 75);
        if (node.raw.endsWith('n')) found('BigInt literals', 67);
      }
    },
    Identifier: (node) => {
      // The own-property test matters because a script may well contain a name such as `toString`
      // or `constructor`, which a plain lookup would find on the table's prototype.
      if (!checked.has(node) && Object.hasOwn(GLOBALS, node.name)) found(node.name, GLOBALS[node.name]!);
    },
    // Reports the mere mention of a static member, so `Object.hasOwn` handed on as a callback
    // counts like a call.
    MemberExpression: (node) => {
      const name = staticName(node);
      if (name && !checked.has(node) && Object.hasOwn(STATICS, name)) found(name, STATICS[name]!);
    },
    CallExpression: (node) => {
      const callee = node.callee;
      if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
      const method = callee.property.name;
      // As with the globals, only the table's own keys count. A call of `x.toString()` would
      // otherwise fetch an inherited function, and taking it apart as a pair on the next line
      // would throw.
      if (!Object.hasOwn(METHODS, method) || staticName(callee)?.startsWith('Promise.')) return;
      const [feature, chromium] = METHODS[method]!;
      found(feature, chromium);
    },
    // The cause is recognised only when written out as an object literal in the second argument of
    // a constructor whose name ends in `Error`, as in `new TypeError("bad", { cause: e })`.
    NewExpression: (node) => {
      const options = node.arguments[1];
      const isError = node.callee.type === 'Identifier' && node.callee.name.endsWith('Error');
      if (isError && options?.type === 'ObjectExpression')
        if (options.properties.some((p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === 'cause'))
          found('Error cause', 93);
    },
  }).visit(program);
}

/** What each file under `dir` needs, newest first. */
export function buildNeeds(dir: string): Need[] {
  // Keyed by feature, so a feature used in three files is one need with three files.
  const needs = new Map<string, Need>();
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  for (const entry of files) {
    const path = join(entry.parentPath, entry.name);
    // Cuts the folder and one separator off the path, so `dir` must come without a trailing
    // separator; with one, the first letter of each name would be lost.
    const file = path.slice(dir.length + 1);
    const found = (feature: string, chromium: number) => {
      // The version is taken from the first report of a feature; later reports only add their
      // file.
      const need = needs.get(feature) ?? { feature, chromium, files: [] };
      if (!need.files.includes(file)) need.files.push(file);
      needs.set(feature, need);
    };
    // Scripts are parsed, while stylesheets are only searched by pattern. Files with other
    // endings, such as HTML pages, add nothing to the floor.
    if (entry.name.endsWith('.js')) jsNeeds(readFileSync(path, 'utf8'), found);
    else if (entry.name.endsWith('.css'))
      for (const [feature, pattern, chromium] of CSS) if (pattern.test(readFileSync(path, 'utf8'))) found(feature, chromium);
  }
  // Newest first, and features of equal version by name, so the order does not depend on how the
  // folder was listed.
  return [...needs.values()].sort((a, b) => b.chromium - a.chromium || a.feature.localeCompare(b.feature));
}

/** The oldest Chromium that has everything the build under `dir` uses. */
export function engineFloor(dir: string): number {
  // The build runs only where its newest need is met, hence the maximum. A folder in which nothing
  // is found gives -Infinity, the maximum of an empty list.
  return Math.max(...buildNeeds(dir).map((need) => need.chromium));
}
