// Finds the icon names the app can draw: the names src/ gives the icon sets of src/config/icons, and
// the names the parts of Paper that src/ imports can draw themselves. Both read the code, not a
// running app, so every platform's branch counts (Paper's iOS radio button draws a tick, its
// Android one none) and a name the app would only draw on a phone is found as well.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { ICON_SET_NAMES, ROOT, fullGlyphMap, type IconSetName } from './icons';

export interface SourceFile {
  path: string; // relative to the repository
  text: string;
}

export interface AppIcons {
  names: Record<IconSetName, Set<string>>;
  // places where a name cannot be read from the code, or where a set is bypassed
  problems: string[];
}

const PAPER_DIR = join(ROOT, 'node_modules/react-native-paper');
const ICON_SET_MODULES = new Set(ICON_SET_NAMES.map((set) => join(ROOT, 'src/config/icons', set)));

// Strings in the Paper modules the app uses that happen to spell a glyph's name but are never
// drawn as icons: platform names, style values, roles, module names.
export const PAPER_STRINGS_NOT_DRAWN = new Set([
  'android', 'contain', 'function', 'margin', 'opacity', 'radio', 'react', 'solid', 'text', 'update', 'web',
]);

export function appSourceFiles(dir = join(ROOT, 'src')): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) {
        // the sets themselves are built on the package
        if (path !== join(ROOT, 'src/config/icons')) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(dir);
  return files;
}

function parse(file: SourceFile): ts.SourceFile {
  const kind = file.path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true, kind);
}

function where(source: ts.SourceFile, node: ts.Node): string {
  return `${source.fileName}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
}

// The names an expression can take when it is written out in the code: a literal, or a choice
// between such expressions. Anything else (a variable, a call, a text built up) gives null.
export function literalNames(expression: ts.Expression): string[] | null {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) return [expression.text];
  if (
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression) ||
    ts.isNonNullExpression(expression)
  ) {
    return literalNames(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    const yes = literalNames(expression.whenTrue);
    const no = literalNames(expression.whenFalse);
    return yes && no ? [...yes, ...no] : null;
  }
  return null;
}

function attributeValue(attribute: ts.JsxAttribute): ts.Expression | undefined {
  const value = attribute.initializer;
  if (value === undefined) return undefined;
  if (ts.isJsxExpression(value)) return value.expression;
  return ts.isStringLiteral(value) ? value : undefined;
}

// What a Paper `icon` prop holds when it is not a name: a component, a picture, a function.
function isNotAName(expression: ts.Expression): boolean {
  return (
    ts.isCallExpression(expression) ||
    ts.isArrowFunction(expression) ||
    ts.isFunctionExpression(expression) ||
    ts.isObjectLiteralExpression(expression)
  );
}

function rootIdentifier(tag: ts.JsxTagNameExpression): string | null {
  let at: ts.Node = tag;
  while (ts.isPropertyAccessExpression(at)) at = at.expression;
  return ts.isIdentifier(at) ? at.text : null;
}

function iconSetOf(file: SourceFile, specifier: string): IconSetName | null {
  if (!specifier.startsWith('.')) return null;
  const target = resolve(ROOT, dirname(file.path), specifier).replace(/\.tsx?$/, '');
  if (!ICON_SET_MODULES.has(target)) return null;
  return ICON_SET_NAMES.find((set) => target.endsWith(`/${set}`)) ?? null;
}

export function appIcons(files: SourceFile[]): AppIcons {
  const names = Object.fromEntries(ICON_SET_NAMES.map((set) => [set, new Set<string>()])) as AppIcons['names'];
  const problems: string[] = [];

  for (const file of files) {
    const source = parse(file);
    const sets = new Map<string, IconSetName>(); // local name -> set
    const paper = new Map<string, string>(); // local name -> Paper's name
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const from = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (from === '@expo/vector-icons' || from.startsWith('@expo/vector-icons/')) {
        problems.push(`${where(source, statement)}: imports ${from}; import the set from src/config/icons instead`);
      }
      const set = iconSetOf(file, from);
      if (set && clause?.name) sets.set(clause.name.text, set);
      if (from === 'react-native-paper' && clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        for (const element of clause.namedBindings.elements) {
          paper.set(element.name.text, (element.propertyName ?? element.name).text);
        }
      }
    }
    if (sets.size === 0 && paper.size === 0) continue;

    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const root = rootIdentifier(node.tagName);
        const set = root === null ? undefined : sets.get(root);
        const attributes = node.attributes.properties.filter(ts.isJsxAttribute);
        const attribute = (name: string) => attributes.find((a) => a.name.getText(source) === name);
        if (set) {
          const value = attribute('name') && attributeValue(attribute('name')!);
          const found = value ? literalNames(value) : null;
          if (found) found.forEach((name) => names[set].add(name));
          else problems.push(`${where(source, node)}: ${set} draws a name that is not written out here`);
        }
        const paperName = root === null ? undefined : paper.get(root);
        if (paperName) {
          // Paper draws a text `icon` (and the `source` of its Icon) from its own icon font
          const props = paperName === 'Icon' ? ['icon', 'source'] : ['icon'];
          for (const prop of props) {
            const value = attribute(prop) && attributeValue(attribute(prop)!);
            if (!value || isNotAName(value)) continue;
            const found = literalNames(value);
            if (found) found.forEach((name) => names.MaterialCommunityIcons.add(name));
            else problems.push(`${where(source, node)}: Paper's ${prop} may be a name that is not written out here`);
          }
        }
      } else if (ts.isIdentifier(node) && sets.has(node.text) && !isTagOrImport(node)) {
        problems.push(`${where(source, node)}: ${sets.get(node.text)} is handed on, so the names it draws cannot be read`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, problems };
}

function isTagOrImport(identifier: ts.Identifier): boolean {
  let at: ts.Node = identifier;
  while (ts.isPropertyAccessExpression(at.parent) && at.parent.expression === at) at = at.parent;
  const parent = at.parent;
  if ((ts.isJsxOpeningElement(parent) || ts.isJsxSelfClosingElement(parent) || ts.isJsxClosingElement(parent)) && parent.tagName === at) {
    return true;
  }
  // `typeof MaterialIcons` in a type hands nothing on
  return ts.isImportClause(parent) || ts.isTypeQueryNode(parent);
}

// Paper's modules as the release build takes them (its babel plugin rewrites each import from
// 'react-native-paper' to the component's own module).
function paperEntries(files: SourceFile[]): string[] {
  const { mappings, index } = JSON.parse(readFileSync(join(PAPER_DIR, 'lib/mappings.json'), 'utf8')) as {
    index: string;
    mappings: Record<string, { path: string }>;
  };
  const entries = new Set<string>();
  for (const file of files) {
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const from = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      if (from.startsWith('react-native-paper/')) entries.add(join(ROOT, 'node_modules', from));
      if (from !== 'react-native-paper') continue;
      const bindings = clause?.namedBindings;
      if (clause?.name || (bindings && ts.isNamespaceImport(bindings)) || !clause) entries.add(join(PAPER_DIR, index));
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (element.isTypeOnly) continue;
          const mapping = mappings[(element.propertyName ?? element.name).text];
          entries.add(mapping ? join(PAPER_DIR, mapping.path) : join(PAPER_DIR, index));
        }
      }
    }
  }
  return [...entries];
}

// A module with its platform twins: the bundler picks one per platform, so all of them count.
function moduleFiles(path: string): string[] {
  const stems = [path.replace(/\.js$/, ''), join(path, 'index')];
  for (const stem of stems) {
    const found = ['.ios.js', '.android.js', '.native.js', '.web.js', '.js']
      .map((ending) => stem + ending)
      .filter((file) => existsSync(file) && statSync(file).isFile());
    if (found.length > 0) return found;
  }
  return [];
}

// Every glyph name the Paper modules reachable from src/ spell out, with the files spelling it.
export function paperGlyphStrings(files: SourceFile[]): Map<string, Set<string>> {
  const glyphs = fullGlyphMap('MaterialCommunityIcons');
  const found = new Map<string, Set<string>>();
  const seen = new Set<string>();
  const queue = paperEntries(files).flatMap((entry) => {
    const modules = moduleFiles(entry);
    if (modules.length === 0) throw new Error(`no Paper module at ${relative(ROOT, entry)}`);
    return modules;
  });
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (seen.has(path)) continue;
    seen.add(path);
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    const follow = (specifier: ts.Expression | undefined) => {
      if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) {
        queue.push(...moduleFiles(resolve(dirname(path), specifier.text)));
      }
    };
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) follow(node.moduleSpecifier);
      if (ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || node.expression.getText(source) === 'require')) {
        follow(node.arguments[0]);
      }
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && Object.hasOwn(glyphs, node.text)) {
        if (!found.has(node.text)) found.set(node.text, new Set());
        found.get(node.text)!.add(relative(PAPER_DIR, path));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

// The names Paper may draw for the app: what its modules spell, less what is known not to be drawn.
export function paperIconNames(files: SourceFile[]): Map<string, Set<string>> {
  return new Map([...paperGlyphStrings(files)].filter(([name]) => !PAPER_STRINGS_NOT_DRAWN.has(name)));
}
