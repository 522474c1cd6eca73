/*
 * Compiles each documents module with the build plugin, runs the result in this process and
 * compares its documents with those gql makes from the same source at run time. compiled turns a
 * file into its exports, documentsOf picks the documents out of them, and the names, definitions,
 * source text and printed form must agree. Two more tests cover templates that still have to go
 * through gql.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import { gql } from '@apollo/client';
import { print, type DocumentNode } from 'graphql';

import { combineDocuments } from './combineDocuments';

const DOCUMENTS = path.join(__dirname, 'documents');
const PLUGIN = path.join(__dirname, '../../../scripts/babel/graphqlDocuments.js');

type Exports = Record<string, unknown>;

/** A documents module as the browser build compiles it, its sibling modules compiled alike. */
function compiled(file: string, cache = new Map<string, Exports>()): Exports {
  const known = cache.get(file);
  if (known) return known;
  // The project's own Babel configuration is switched off, so just the preset and plugin given
  // here apply. Imports must become require calls, because the code is later run as a function
  // that is handed its own require.
  const result = transformSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [['babel-preset-expo', { disableImportExportTransform: false }]],
    plugins: [PLUGIN],
  });
  // Nothing is left for gql to parse when the module runs.
  expect(result?.code).not.toMatch(/gql`/);
  const exports: Exports = {};
  // Registered before the module runs, so modules that import each other receive the partly filled
  // exports instead of being compiled without end.
  cache.set(file, exports);
  const load = (name: string) => {
    if (name.startsWith('.')) return compiled(require.resolve(path.join(path.dirname(file), name)), cache);
    if (name === '@/data/graphql/combineDocuments') return jest.requireActual('./combineDocuments');
    return jest.requireActual(name);
  };
  new Function('require', 'exports', 'module', result?.code ?? '')(load, exports, { exports });
  return exports;
}

const documentsOf = (exports: Exports) =>
  Object.entries(exports).filter((entry): entry is [string, DocumentNode] => {
    const value = entry[1] as { kind?: unknown } | null;
    return typeof value === 'object' && value !== null && value.kind === 'Document';
  });

describe('documents parsed at build time', () => {
  // The pattern leaves no room for a second dot, so catalogue.test.ts drops out.
  const files = fs.readdirSync(DOCUMENTS).filter((name) => /^[a-z][A-Za-z]*\.ts$/.test(name) && name !== 'index.ts');

  test.each(files)('%s: every document is the one gql builds at run time', (name) => {
    const file = path.join(DOCUMENTS, name);
    const atRunTime = jest.requireActual<Exports>(file);
    const atBuildTime = documentsOf(compiled(file));
    // Names are compared first and in order, so a document missing on either side fails here
    // rather than being skipped by the loop.
    expect(atBuildTime.map(([key]) => key)).toEqual(documentsOf(atRunTime).map(([key]) => key));
    for (const [key, document] of atBuildTime) {
      const expected = atRunTime[key] as DocumentNode;
      expect({ key, definitions: document.definitions }).toEqual({ key, definitions: expected.definitions });
      expect(document.loc?.source.body).toBe(expected.loc?.source.body);
      expect(print(document)).toBe(print(expected));
    }
  });

  test('a template whose pieces are not whole definitions is left to gql', () => {
    const code = transformSync("import { gql } from '@apollo/client';\nconst q = gql`query { a(id: ${'$'}{ID}) }`;", {
      filename: 'inline.ts',
      babelrc: false,
      configFile: false,
      plugins: [PLUGIN],
    })?.code;
    expect(code).toContain('gql`');
  });

  test('a piece between the texts that is not a document is handed to gql', () => {
    // 'id' is a string and not a document, so the texts go to gql, which reads them as query q {
    // id }; the empty definition lists are not used.
    const document = combineDocuments(['query q { ', ' }'], [[], []], ['id']);
    expect(print(document)).toBe(
      print(gql`
        query q {
          id
        }
      `),
    );
  });
});
