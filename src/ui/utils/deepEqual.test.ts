import { createElement } from 'react';

import { deepEqual } from './deepEqual';

const handler = () => undefined;

describe('deepEqual', () => {
  test.each([
    ['equal nested records', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } }, true],
    ['a changed nested value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['the same function', { onPress: handler }, { onPress: handler }, true],
    ['two equal-looking functions', { onPress: () => 1 }, { onPress: () => 1 }, false],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['a list against a record', [1], { 0: 1 }, false],
    ['equal elements', createElement('Text', { a: 1 }, 'x'), createElement('Text', { a: 1 }, 'x'), true],
    ['elements with other text', createElement('Text', null, 'x'), createElement('Text', null, 'y'), false],
    ['dates by identity', new Date(0), new Date(0), false],
    ['NaN against NaN', NaN, NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
