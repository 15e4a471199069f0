import { dialer as webDialer } from './dialer.web';

describe('browser dialer', () => {
  const g = globalThis as unknown as { document?: unknown };
  const saved = g.document;
  afterEach(() => {
    g.document = saved;
    jest.useRealTimers();
  });

  it('opens the tel: link in a hidden frame of its own and leaves the page where it is', async () => {
    jest.useFakeTimers();
    const frames: { src: string; style: Record<string, string>; remove: jest.Mock }[] = [];
    g.document = {
      createElement: (tag: string) => {
        expect(tag).toBe('iframe');
        const frame = { src: '', style: {}, remove: jest.fn() };
        frames.push(frame);
        return frame;
      },
      body: { appendChild: jest.fn() },
    };
    await expect(webDialer.call('0571-87001234')).resolves.toBe(true);
    await expect(webDialer.call('(*21*1#')).resolves.toBe(false);
    expect(frames.map((f) => [f.src, f.style.display])).toEqual([['tel:0571-87001234', 'none']]);
    jest.runAllTimers();
    expect(frames[0].remove).toHaveBeenCalled();
  });
});
