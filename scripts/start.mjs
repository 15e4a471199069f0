// npm start: build the web app if needed, then serve it with devserver.
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';

const root = new URL('..', import.meta.url).pathname;
// devserver's test WeChat app answers to this secret; a real build sets its own.
buildWeb({ env: { EXPO_PUBLIC_WECHAT_APP_SECRET: process.env.EXPO_PUBLIC_WECHAT_APP_SECRET ?? 'wx-dev-app-secret' } });
const port = process.env.PORT ?? '8080';
const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, WEB_DIR: `${root}dist`, DEVSERVER_MODE: process.env.DEVSERVER_MODE ?? 'development' },
});
child.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const m = /listening on (http:\/\/\S+)/.exec(text);
  if (m) console.log(`\nOpen ${m[1]} — sign in with a mobile number; the SMS code is printed here.\n`);
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
