import { areaProviderClasses } from './areaProviders';
import { installAreaProviders, isProviderCreated, readProvider } from './registry';

// As in the web build: the area providers arrive with the screens' chunk, not with the registry.
jest.mock('./bundledAreaProviders', () => ({ areaProviderClasses: undefined }));

test('before the screens have loaded only the login path is served, then every provider once', () => {
  const login = readProvider('LoginProvider');
  expect(login.username).toBe('test');
  expect(() => readProvider('IndentProvider')).toThrow('IndentProvider is read before the screens have loaded');
  expect(isProviderCreated('IndentProvider')).toBe(false);

  installAreaProviders(areaProviderClasses);
  const indents = readProvider('IndentProvider');
  expect(readProvider('IndentProvider')).toBe(indents);
  expect(readProvider('LoginProvider')).toBe(login);
});
