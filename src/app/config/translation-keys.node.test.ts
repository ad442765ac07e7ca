import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { accountState } from '../../../fake-school/routes/account-state';
import { buildSchool } from '../../../fake-school/server';
import { builtInErrorTexts } from './localization-config';

const root = join(__dirname, '..', '..', '..');
// The translation functions, and the dialogs' helper that translates its key.
const translateCalls = new Set([
  'translate',
  'translateAndReplace',
  'translateAndPermitNewLines',
  'contentOf',
]);
// What a key looks like: lower snake case (a few end in "!").
const keyShape = /^[a-z0-9][a-z0-9_]*!?$/;

/** The app's own source files: no tests, fakes, test pages or generated tables. */
function appSources(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['testing', 'test-pages', 'generated'].includes(entry.name) ? [] : appSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const comparisons = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
]);

/** The texts written in `node`, but those it only compares with. */
function literalsIn(node: ts.Node, into: Set<string>): void {
  if (ts.isBinaryExpression(node) && comparisons.has(node.operatorToken.kind)) return;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) into.add(node.text);
  node.forEachChild((child) => literalsIn(child, into));
}

// Attributes and properties that hand a key on to an element that translates it; "fieldKey"
// and "cardKey" name elements instead.
const keyNames = /^(title|subtitle|text|link|label|message)Key$/;

function nameOf(node: ts.Node): string | undefined {
  if (
    (ts.isJsxAttribute(node) || ts.isPropertyAssignment(node) || ts.isPropertyDeclaration(node)) &&
    ts.isIdentifier(node.name)
  ) {
    return node.name.text;
  }
  return undefined;
}

/**
 * The keys a file hands to the translation functions: the texts written in the call, those of
 * the constants of the same file that the call reads (a table of keys, a key by name), and
 * those it hands on as a "…Key" attribute or property.
 */
function keysOf(file: string): Map<string, string> {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const constants = new Map<string, ts.Node>();
  const calls: ts.Node[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      constants.set(node.name.text, node.initializer);
    }
    // A function of the file that picks the key.
    if (ts.isFunctionDeclaration(node) && node.name && node.body) {
      constants.set(node.name.text, node.body);
    }
    if (keyNames.test(nameOf(node) ?? '')) calls.push(node);
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      translateCalls.has(node.expression.text) &&
      node.arguments[0] !== undefined
    ) {
      calls.push(node.arguments[0]);
    }
    node.forEachChild(visit);
  };
  visit(source);
  const keys = new Map<string, string>();
  for (const argument of calls) {
    const found = new Set<string>();
    literalsIn(argument, found);
    const read = (node: ts.Node) => {
      if (ts.isIdentifier(node) && constants.has(node.text))
        literalsIn(constants.get(node.text)!, found);
      node.forEachChild(read);
    };
    read(argument);
    for (const key of found) if (keyShape.test(key)) keys.set(key, relative(root, file));
  }
  return keys;
}

/** The keys the served document's own texts look up ("${translate('…')}" in a page). */
function documentKeys(document: unknown): string[] {
  const text = JSON.stringify(document);
  return [...text.matchAll(/translate\(\\?['"]([^'"\\]+)\\?['"]\)/g)].map((match) => match[1]!);
}

describe('translation keys', () => {
  const app = buildSchool();
  const served = accountState(app).builderDocument as { translations: Record<string, unknown> };
  const texts = new Set([
    ...Object.keys(served.translations).map((key) => key.toLowerCase()),
    ...Object.keys(builtInErrorTexts),
  ]);
  const hasText = (key: string) => texts.has(key.toLowerCase());

  it('every key the app names has an English text in the demo school’s document', () => {
    const named = new Map(appSources().flatMap((file) => [...keysOf(file)]));
    // The walk finds the keys: a few that are there for certain.
    expect([...named.keys()]).toEqual(
      expect.arrayContaining(['learning_reminders', 'you_are_offline!', 'quick_tap_exit_app']),
    );
    const missing = [...named]
      .filter(([key]) => !hasText(key))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('every key the document’s pages look up has a text there too', () => {
    expect(documentKeys(served).filter((key) => !hasText(key))).toEqual([]);
  });

  it('the terms line reads as a sentence', () => {
    const line = ['agree_with_our', 'terms', 'and', 'conditions']
      .map((key) => String(served.translations[key]))
      .join(' ');
    expect(line).toBe('I agree with the terms and conditions');
  });
});
