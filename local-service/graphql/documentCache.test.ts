/*
 * Pins down what the cache keeps and drops, measured in characters of text rather than in entries,
 * by padding distinct names to exact lengths.
 */
import { DocumentCache } from './documentCache';

const text = (name: string, chars: number) => name.padEnd(chars, '.');

describe('the document cache', () => {
  test('keeps texts up to its bound in all, dropping the least recently used first', () => {
    const cache = new DocumentCache<string>(100, 60);
    cache.set(text('a', 40), 'A');
    cache.set(text('b', 40), 'B');
    // Reading a moves it behind b, so c (80 + 40 > 100) pushes out b.
    expect(cache.get(text('a', 40))).toBe('A');
    cache.set(text('c', 40), 'C');
    expect([text('a', 40), text('b', 40), text('c', 40)].map((t) => cache.get(t))).toEqual(['A', undefined, 'C']);
    expect(cache.size).toBe(80);
  });

  test('keeps no document larger than its own bound, however many are sent', () => {
    const cache = new DocumentCache<string>(1000, 60);
    for (let i = 0; i < 500; i++) cache.set(text(`big ${i}`, 61), 'parsed');
    expect(cache.size).toBe(0);
    // Sixteen of these fit, 16 * 60 = 960.
    for (let i = 0; i < 500; i++) cache.set(text(`small ${i}`, 60), 'parsed');
    expect(cache.size).toBeLessThanOrEqual(1000);
  });
});
