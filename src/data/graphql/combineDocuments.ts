import { gql } from '@apollo/client';
import type { DefinitionNode, DocumentNode } from 'graphql';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document';

/**
 * The document of a gql template whose pieces of text were parsed at build time
 * (scripts/babel/graphqlDocuments.js): the pieces' definitions with those of the documents
 * placed between them, in the order of the text, each fragment once, as gql gives it.
 */
export function combineDocuments(
  texts: readonly string[],
  definitions: readonly (readonly DefinitionNode[])[],
  documents: readonly unknown[],
): DocumentNode {
  if (!documents.every(isDocument)) return gql(Object.assign([...texts], { raw: texts }), ...documents);
  let body = texts[0];
  const all: DefinitionNode[] = [...definitions[0]];
  documents.forEach((document, index) => {
    body += document.loc?.source.body ?? '';
    all.push(...document.definitions);
    body += texts[index + 1];
    all.push(...definitions[index + 1]);
  });
  const fragments = new Set<string>();
  const unique = all.filter((definition) => {
    if (definition.kind !== 'FragmentDefinition') return true;
    if (fragments.has(definition.name.value)) return false;
    fragments.add(definition.name.value);
    return true;
  });
  return {
    kind: 'Document',
    definitions: unique,
    loc: {
      start: 0,
      end: body.length,
      source: { body, name: 'GraphQL request', locationOffset: { line: 1, column: 1 } },
    },
  } as unknown as DocumentNode;
}
