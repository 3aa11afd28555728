/*
 * Checks which navigations count as opening the app, with `opensApp` run over a table of scopes at
 * a site's root and in folders.
 */
import { describe, expect, it } from 'vitest';
import { opensApp } from './offlineRules.ts';

describe('opensApp', () => {
  // The last row guards against reading the scope as a pattern, in which the dot of `/a.b/` would
  // also match `/aXb/`.
  it.each([
    ['http://127.0.0.1:4173/', '/', true],
    ['http://127.0.0.1:4173/', '/index.html', true],
    ['http://127.0.0.1:4173/', '/?shell=record', true],
    ['http://127.0.0.1:4173/', '/sandbox/mkch.html', false],
    ['http://127.0.0.1:4173/', '/gateway/v1/public/yql?q=x', false],
    ['http://127.0.0.1:4173/', '/images/kabba.jpg', false],
    ['http://127.0.0.1:4173/', '/index.htmlx', false],
    ['https://example.org/society/app/', '/society/app/', true],
    ['https://example.org/society/app/', '/society/app/index.html?x=1', true],
    ['https://example.org/society/app/', '/society/', false],
    ['https://example.org/society/app/', '/society/appendix/', false],
    ['https://example.org/a.b/', '/aXb/', false],
  ])('in scope %s, a navigation to %s opens the app: %s', (scope, path, opens) => {
    expect(opensApp(scope, new URL(path, scope))).toBe(opens);
  });
});
