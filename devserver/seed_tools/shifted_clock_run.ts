// Runs a few devserver calls with the clock moved to argv[2], for tests that need another machine zone
// (set TZ for this process) and another hour than the one they run at. Prints one JSON line of replies.
const RealDate = Date;
const shift = RealDate.parse(process.argv[2]) - RealDate.now();
class ShiftedDate extends RealDate {
  constructor(...args: ConstructorParameters<typeof Date> | []) {
    if (args.length === 0) super(RealDate.now() + shift);
    else super(...(args as ConstructorParameters<typeof Date>));
  }
  static override now(): number {
    return RealDate.now() + shift;
  }
}
globalThis.Date = ShiftedDate as DateConstructor;

async function main(): Promise<void> {
  const { startTestServer } = await import('../test_client');
  const { server, client } = await startTestServer();
  try {
    await client.signIn('13800138000');
    const calls = JSON.parse(process.argv[3]) as [string, unknown][];
    const replies = [];
    for (const [path, body] of calls) replies.push(await client.post(path, body));
    process.stdout.write(`${JSON.stringify({ offset: new Date(0).getTimezoneOffset(), replies })}\n`);
  } finally {
    await server.close();
  }
}

void main();
