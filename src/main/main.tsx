import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { installErrorView } from './errorView';
import { MyApp } from './MyApp';
import { setSystemBarStyle } from './systemBars';
import { Env } from '../config/core/env/Env';
import { setupLocator } from '../config/core/injector/setupLocator';
import { defineBackgroundMessageTask } from '../features/notifications/services/backgroundMessageTask';
import { readBundledEnvFile } from '../platform/appConfig';

let startup: Promise<void> | undefined;

/**
 * Start-up steps, each waiting for the one before. A missing or empty ".env" raises here, before
 * anything is registered or shown; the error is not caught.
 */
export async function start(readEnvFile: () => string | null = readBundledEnvFile): Promise<void> {
  Env.load(readEnvFile());
  await setupLocator();
  installErrorView();
  setSystemBarStyle();
}

/** Shows nothing until start-up has finished, then the root view. */
function StartupGate() {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let isMounted = true;
    // A failed start-up shows nothing; its error surfaces through the promise `main` returns.
    startup?.then(
      () => {
        if (isMounted) setReady(true);
      },
      () => {},
    );
    return () => {
      isMounted = false;
    };
  }, []);
  return isReady ? <MyApp /> : null;
}

/**
 * Entry point. The root component is registered at once (the platform asks for it as soon as the
 * bundle has run) and renders the root view once every start-up step is done.
 */
export function main(): Promise<void> {
  // Before anything else: a push message may have started the bundle in the background.
  defineBackgroundMessageTask();
  startup = start();
  registerRootComponent(StartupGate);
  return startup;
}
