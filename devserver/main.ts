import { join } from 'node:path';
import { startServer, REPO_ROOT } from './server';
import type { Mode } from './api_kit';

const modes: Mode[] = ['development', 'test', 'production'];

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, got "${portText}"`);
  const modeEnv = (process.env.DEVSERVER_MODE ?? 'development') as Mode;
  if (!modes.includes(modeEnv)) throw new Error(`DEVSERVER_MODE must be one of ${modes.join(', ')}`);
  const server = await startServer({
    port,
    mode: modeEnv,
    webDir: process.env.WEB_DIR || join(REPO_ROOT, 'dist'),
  });
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
