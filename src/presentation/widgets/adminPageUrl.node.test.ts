/*
 * Checks that an id, whatever characters it holds, ends up as exactly one path segment of the
 * built address.
 */
import { overrideSettings } from '../../config/settings';
import { adminPageUrl } from './adminPageUrl';

describe('adminPageUrl', () => {
  beforeAll(() => overrideSettings({ webBaseUrl: 'https://carrier.example/tms' }));

  // The dots are encoded twice because URL parsers read `%2E%2E` like `..` and would step up a
  // folder.
  it.each([
    ['12', 'https://carrier.example/tms/admin/trip-view/12'],
    ['7?x=1#y', 'https://carrier.example/tms/admin/trip-view/7%3Fx%3D1%23y'],
    ['..', 'https://carrier.example/tms/admin/trip-view/%252E%252E'],
    ['.', 'https://carrier.example/tms/admin/trip-view/%252E'],
  ])('id %j stays one value of the page', (id, address) => {
    expect(adminPageUrl('trip-view/', id)).toBe(address);
    expect(new URL(address).pathname).toMatch(/^\/tms\/admin\/trip-view\/[^/]+$/);
  });
});
