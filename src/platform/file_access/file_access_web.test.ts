import { fileAccess } from './file_access.web';

// A body of many chunks that counts how many were asked for and whether it was cancelled.
function countingBody(chunks: number) {
  const seen = { pulled: 0, cancelled: false };
  let left = chunks;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        seen.pulled += 1;
        if (left-- > 0) controller.enqueue(new Uint8Array(64 * 1024));
        else controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

describe('browser file access: exists', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ['a blob that resolves', 200, true],
    ['a URL that answers 404', 404, false],
  ])('%s: answers from the status and leaves the body unread', async (_name, status, expected) => {
    const body = countingBody(100);
    const fetchMock = jest.fn(async () => new Response(body.stream, { status }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await expect(fileAccess.exists('blob:http://localhost/9d1c')).resolves.toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/9d1c');
    expect(body.seen).toEqual({ pulled: 0, cancelled: true });
  });

  it('a URL that no longer resolves does not exist; a data: URL exists without a fetch', async () => {
    const fetchMock = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await expect(fileAccess.exists('blob:http://localhost/revoked')).resolves.toBe(false);
    await expect(fileAccess.exists('data:image/png;base64,iVBORw0KGgo=')).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
