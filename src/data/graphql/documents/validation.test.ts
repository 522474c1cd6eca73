/*
 * Checks the documents exported by the catalogue against the generated schema, and checks that
 * selections of keyed rows hold the columns the cache identifies them by. The exports are split by
 * name into operations and fragments, because a fragment constant needs a shorter rule list. The
 * cache key check covers both: keyedSelections walks a document with type information, and
 * selectedFields flattens each keyed selection it meets into field names. A last test makes sure
 * that walk finds something to check.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  buildSchema,
  getNamedType,
  Kind,
  NoUnusedFragmentsRule,
  specifiedRules,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as catalogue from './index';

const schema = buildSchema(readFileSync(path.join(__dirname, '../../schema/generated/schema.graphql'), 'utf8'));

const entries = Object.entries(catalogue) as [string, DocumentNode][];
/**
 * The name alone decides: a constant ending in neither _QUERY nor _MUTATION is validated as a
 * fragment, without the unused fragment rule.
 */
const operations = entries.filter(([name]) => /_(QUERY|MUTATION)$/.test(name));
const fragments = entries.filter(([name]) => !/_(QUERY|MUTATION)$/.test(name));

// A fragment constant stands alone, so it is its own only use.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

describe('every document against the service schema', () => {
  it.each(operations)('%s validates', (_name, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it.each(fragments)('%s validates', (_name, document) => {
    expect(validate(schema, document, fragmentRules).map((error) => error.message)).toEqual([]);
  });
});

/** The cache identifies these rows by these columns, so every selection of them must hold them. */
const cacheKeys: Record<string, string[]> = {
  contact_birthdays: ['contact_id'],
  reminders_contacts: ['contact_id', 'reminder_id'],
};

/** Fields selected directly or through fragment spreads and inline fragments. */
function selectedFields(set: SelectionSetNode, fragmentsByName: Map<string, FragmentDefinitionNode>): string[] {
  // Nested fields stay out, since they belong to another row. Names are schema names, so an
  // aliased key column still counts.
  return set.selections.flatMap((selection) => {
    if (selection.kind === Kind.FIELD) return [selection.name.value];
    if (selection.kind === Kind.INLINE_FRAGMENT) return selectedFields(selection.selectionSet, fragmentsByName);
    const fragment = fragmentsByName.get(selection.name.value);
    return fragment ? selectedFields(fragment.selectionSet, fragmentsByName) : [];
  });
}

function keyedSelections(document: DocumentNode): { type: string; fields: string[] }[] {
  const fragmentsByName = new Map(
    document.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  const found: { type: string; fields: string[] }[] = [];
  const typeInfo = new TypeInfo(schema);
  const check = (type: string, set: SelectionSetNode) => {
    if (type in cacheKeys) found.push({ type, fields: selectedFields(set, fragmentsByName) });
  };
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Field(node: FieldNode) {
        // The type may be a list or non-null, such as [reminders_contacts!]!; getNamedType strips
        // the wrappers so that the lookup in cacheKeys matches.
        const type = typeInfo.getType();
        if (type && node.selectionSet) check(getNamedType(type).name, node.selectionSet);
      },
      FragmentDefinition(node) {
        // A fragment's top level belongs to no field inside the document, so the Field visitor
        // alone would miss it.
        check(node.typeCondition.name.value, node.selectionSet);
      },
    }),
  );
  return found;
}

describe('cache keys', () => {
  it.each(entries)('%s selects the key columns of every keyed row', (_name, document) => {
    for (const { type, fields } of keyedSelections(document)) {
      // A reminders_contacts selection with only contact_id gives ['contact_id'] against both keys
      // and fails, with the type named in the diff.
      expect({ type, fields: cacheKeys[type].filter((key) => fields.includes(key)) }).toEqual({
        type,
        fields: cacheKeys[type],
      });
    }
  });

  // Without this, a walk that found nothing would let the test above pass with an empty loop.
  it('finds the keyed rows it checks', () => {
    const types = entries.flatMap(([, document]) => keyedSelections(document).map(({ type }) => type));
    expect(new Set(types)).toEqual(new Set(Object.keys(cacheKeys)));
  });
});
