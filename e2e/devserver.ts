// devserver in this process, in test mode, serving a web build: for the journeys and the benchmark.
import { startServer, type RunningServer } from '../devserver/server';

/** On a free port; its console lines (SMS codes) are dropped: callers read them from the world. */
export function startTestDevserver(webDir: string): Promise<RunningServer> {
  return startServer({ mode: 'test', webDir, log: () => {} });
}
