import { joinUrl } from './client';
import { encodeSegment } from './path';

const base = 'http://10.0.0.1/api/app/';

describe('encodeSegment', () => {
  it.each([
    ['..', '/api/app/fiber/dk/%252E%252E'],
    ['.', '/api/app/fiber/dk/%252E'],
    ['...', '/api/app/fiber/dk/%252E%252E%252E'],
    ['../x', '/api/app/fiber/dk/..%2Fx'],
    ['7?a=1#f', '/api/app/fiber/dk/7%3Fa%3D1%23f'],
    ['a.b', '/api/app/fiber/dk/a.b'],
  ])('keeps %j inside its segment once the URL is parsed', (value, pathname) => {
    const url = new URL(joinUrl(base, '/fiber/dk/' + encodeSegment(value)));
    expect(url.pathname).toBe(pathname);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});
