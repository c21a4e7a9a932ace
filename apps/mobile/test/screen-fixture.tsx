import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import { type ReactNode } from 'react';

import { createContainer } from '#/app/container';
import { type Container } from '#/core/container/container';
import { ContainerProvider } from '#/core/container/container-context';
import { type AppLanguage } from '#/core/l10n/languages';
import { type HttpTransport } from '#/core/network/transport';
import { createMemoryBackend, SettingsStore } from '#/core/storage/settings-store';
import { createMemorySecureBackend } from '#/core/storage/token-storage';
import { hideSnack } from '#/core/utils/snack';
import { SnackHost } from '#/core/utils/snack-host';
import { UiProviders } from '#/design-system/testing';

import { NodeHttpTransport, RecordingTransport } from './node-http-transport';
import { signUpShopOwner } from './shop-fixture';
import { type ServerOptions } from '../../server/src/app';
import { type TestServer } from '../../server/src/testing';

// Under jest-expo, packages resolve with the "react-native" export condition;
// the server's YAML dependency then picks its ES-module browser build, which
// Jest cannot load. Its Node build serves the same.
jest.mock('yaml', () =>
  jest.requireActual(require('node:path').join(__dirname, '../../../node_modules/yaml/dist/index.js')),
);

/** A sandbox server on a free port with a fresh database, in this test process. */
export async function startSandbox(options: ServerOptions = {}): Promise<TestServer> {
  const { startTestServer } = require('../../server/src/testing') as typeof import('../../server/src/testing');
  const server = await startTestServer(options);
  return {
    ...server,
    // Closing waits on real timers; a test may have left fake ones on (renderRouter turns them on).
    close: () => {
      jest.useRealTimers();
      return server.close();
    },
  };
}

export interface ScreenSandbox {
  server: TestServer;
  container: Container;
  transport: RecordingTransport;
}

/**
 * The hooks every screen test needs: one sandbox server per file and a fresh
 * container, with a transport that records what was sent, per test. `bind`
 * gets the current values after each change, so tests keep plain variables.
 * A file's own hooks, declared after this call, run after these.
 */
export function withScreenSandbox(bind: (sandbox: ScreenSandbox) => void): void {
  const sandbox = {} as ScreenSandbox;
  beforeAll(async () => {
    sandbox.server = await startSandbox();
    bind(sandbox);
  });
  afterAll(async () => {
    // Keep-alive sockets of the HTTP agent would hold the close up.
    sandbox.server.app.server.closeAllConnections();
    await sandbox.server.close();
  });
  beforeEach(async () => {
    sandbox.transport = new RecordingTransport();
    sandbox.container = await createTestContainer(sandbox.server.url, { transport: sandbox.transport });
    bind(sandbox);
  });
  afterEach(() => {
    // renderRouter installs fake timers; the server's close needs real ones.
    jest.useRealTimers();
    act(() => hideSnack());
    sandbox.container.dispose();
  });
}

/** The screen sandbox with its user signed up as the owner of a new shop, per test. */
export function withShopOwnerSandbox(bind: (sandbox: ScreenSandbox & { shopId: number }) => void): void {
  const owner = {} as ScreenSandbox & { shopId: number };
  withScreenSandbox((sandbox) => Object.assign(owner, sandbox));
  beforeEach(async () => {
    owner.shopId = await signUpShopOwner(owner.container);
    bind(owner);
  });
}

export interface TestContainerOptions {
  /** Settings stored before the start, by settings key. */
  settings?: Record<string, unknown>;
  transport?: HttpTransport;
}

/** The app's real container with memory stores, talking to `apiUrl` over Node's HTTP. */
export async function createTestContainer(apiUrl: string, options: TestContainerOptions = {}): Promise<Container> {
  const settings = await SettingsStore.open(createMemoryBackend(options.settings ?? {}));
  const container = createContainer({
    settings,
    secureBackend: createMemorySecureBackend(),
    deviceLanguage: () => 'en',
    transport: options.transport ?? new NodeHttpTransport(),
    pageOrigin: null,
    buildApiUrl: apiUrl,
    realtimeEnabled: false,
    analyticsConfig: {},
  });
  await container.auth.ready;
  return container;
}

/** Everything a screen needs above it: container, queries, theme, language, the snack bar. */
export function screenWrapper(container: Container, options: { language?: AppLanguage } = {}) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.queryClient}>
          <UiProviders language={options.language ?? 'en'}>
            {children}
            <SnackHost />
          </UiProviders>
        </QueryClientProvider>
      </ContainerProvider>
    );
  };
}

/**
 * The routes given, opened at `initialUrl`, inside the screen providers.
 * Like expo-router's `renderRouter`, but without switching to fake timers:
 * these screens wait on a real server, and a test that wants fake timers
 * turns them on itself.
 */
export function renderRoutes(routes: MockContextConfig, initialUrl: string, wrapper: ReturnType<typeof screenWrapper>) {
  // Route files load synchronously, as renderRouter has them.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const result = render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />, { wrapper });
  return Object.assign(result, {
    getPathname: () => store.getRouteInfo().pathname,
    getPathnameWithParams: () => store.getRouteInfo().pathnameWithParams,
  });
}
