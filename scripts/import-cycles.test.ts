/*
 * Checks the circle search on small hand-written graphs, so no source files are read.
 */
import { describe, expect, it } from 'vitest';
import { circles } from './import-cycles.mjs';

/**
 * Lists each node's targets as a plain array and turns it into the Map of Sets that circles
 * expects.
 */
const graph = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a circle of three behind a tail', { t: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'two circles apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('in %s', (_name, edges, expected) => {
    // Groups come out in the order the search closes them, so they are sorted by first member
    // before comparing.
    const found = circles(graph(edges)).sort((left, right) => left[0]!.localeCompare(right[0]!));
    expect(found).toEqual(expected);
  });
});
