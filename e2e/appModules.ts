/**
 * Lets the app's own client code (src/) run under Node in the client's test against the local
 * backend: the one native module it reaches for its build settings is replaced by a stub. Import
 * this before any app module.
 */
import Module from 'node:module';
import path from 'node:path';

const stubs: Record<string, string> = {
  'expo-constants': path.join(__dirname, 'stubs', 'expoConstants.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
loader._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  return stubs[request] ?? original.call(this, request, ...rest);
};
