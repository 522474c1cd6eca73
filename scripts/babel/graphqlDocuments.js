// Babel plugin: turns each gql`…` of the app into the document graphql-tag would build from it,
// so that the browser does not parse the documents when their modules first run. A template
// whose parts are not whole definitions is left for gql to parse at run time.
const { addNamed } = require('@babel/helper-module-imports');
const { parse } = require('graphql');

const GQL_SOURCES = new Set(['@apollo/client', 'graphql-tag']);
const COMBINE_MODULE = '@/data/graphql/combineDocuments';

/** The parsed definitions of one piece of document text, or null where it is not whole definitions. */
function definitionsOf(text) {
  if (text.trim() === '') return [];
  try {
    return parse(text, { noLocation: true }).definitions;
  } catch {
    return null;
  }
}

/**
 * The value as code that builds it: a JSON text parsed when the module runs, which a browser reads
 * faster than the same object written out as a literal.
 */
function parsedJson(t, value) {
  return t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
    t.stringLiteral(JSON.stringify(value)),
  ]);
}

/** The document's `loc` as graphql-tag leaves it: the whole source text. */
function locOf(body) {
  return {
    start: 0,
    end: body.length,
    source: { body, name: 'GraphQL request', locationOffset: { line: 1, column: 1 } },
  };
}

module.exports = function graphqlDocuments({ types: t }) {
  return {
    name: 'graphql-documents',
    visitor: {
      TaggedTemplateExpression(path) {
        const { tag, quasi } = path.node;
        if (!t.isIdentifier(tag)) return;
        const binding = path.scope.getBinding(tag.name);
        if (!binding || binding.kind !== 'module' || !t.isImportDeclaration(binding.path.parent)) return;
        const imported = binding.path.node.imported;
        const importedName = imported ? imported.name : 'default';
        const source = binding.path.parent.source.value;
        if (!GQL_SOURCES.has(source) || (importedName !== 'gql' && importedName !== 'default')) return;

        const texts = quasi.quasis.map((part) => part.value.cooked);
        if (texts.some((text) => text == null)) return;
        const definitions = texts.map(definitionsOf);
        if (definitions.some((parsed) => parsed === null)) return;

        if (quasi.expressions.length === 0) {
          const body = texts[0];
          path.replaceWith(parsedJson(t, { kind: 'Document', definitions: definitions[0], loc: locOf(body) }));
          return;
        }
        const combine = addNamed(path, 'combineDocuments', COMBINE_MODULE);
        path.replaceWith(
          t.callExpression(combine, [
            parsedJson(t, texts),
            parsedJson(t, definitions),
            t.arrayExpression(quasi.expressions),
          ]),
        );
      },
    },
  };
};
