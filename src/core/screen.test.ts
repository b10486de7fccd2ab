/*
 * Pins the page table's size, the uniqueness of its paths, the exact-match lookup and the members'
 * printed form and index.
 */
import { describe, expect, it } from 'vitest';
import { findScreenByPath, Screen, screens } from './screen';

describe('page table', () => {
  it('has 91 members with distinct paths, but for the one empty path', () => {
    expect(screens).toHaveLength(91);
    // Empty paths are left out because two members share one.
    const paths = screens.map((s) => s.path).filter((p) => p !== '');
    expect(new Set(paths).size).toBe(paths.length);
    expect(screens.filter((s) => s.path === '').map((s) => s.name)).toEqual([
      'medivo',
      'healthScreeningMessage',
    ]);
  });

  // A different case or a trailing slash is no match and falls back to login.
  it.each([
    ['/', Screen.login],
    ['/Home', Screen.login],
    ['/home/', Screen.login],
    ['/home', Screen.home],
    ['', Screen.medivo],
    ['/service-unavailable', Screen.serviceUnavailable],
  ])('path %j finds %s', (path, screen) => {
    expect(findScreenByPath(path)).toBe(screen);
  });

  it('prints members as "Screen." and the name', () => {
    expect(String(Screen.claims)).toBe('Screen.claims');
    expect(Screen.claims.index).toBe(6);
  });
});
