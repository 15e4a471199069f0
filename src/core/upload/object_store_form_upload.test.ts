// The browser's object-store client against devserver's upload endpoint: the form it sends and
// the reply it reads.
import { startTestServer } from '../../../devserver/test_client';
import { Settings } from '@/config/settings';
import { createObjectStoreClient } from '@/platform/object_store/object_store.web';
import { PUT_OPTIONS } from './qi_niu_upload';

describe('object store form upload (web client)', () => {
  let started: Awaited<ReturnType<typeof startTestServer>>;
  // Read while the tests are being collected, before beforeAll overwrites the setting, so afterAll
  // can put the original back.
  const savedHost = Settings.uploadHost;

  beforeAll(async () => {
    started = await startTestServer();
    // The address is known only once the server has started; the clients are created inside the
    // tests, after this assignment.
    Settings.uploadHost = `${started.server.url}/qiniu`;
    await started.client.signIn('13800138000');
  });
  afterAll(async () => {
    Settings.uploadHost = savedHost;
    await started.server.close();
  });

  // Goes through the signed-in client, so it works only after beforeAll; each put asks for its own
  // token.
  const token = async () => (await started.client.get('file/getQiNiuToken')).data as string;

  it('puts bytes and a file under their keys; the objects are then served at "/files/" + key', async () => {
    const client = createObjectStoreClient();
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
    // the parent's own avatar key is their user id
    await expect(client.putBytes(bytes, '10001', await token(), PUT_OPTIONS)).resolves.toMatchObject({
      key: '10001',
      size: 4,
    });
    // The data URL takes the place of a file path. "GIF89a" is six ASCII characters, hence the
    // size 6 expected in the reply.
    const dataUrl = `data:image/gif;base64,${Buffer.from('GIF89a').toString('base64')}`;
    const reply = (await client.putFile(dataUrl, 'defaultDir/0f0e0d0c-1111-1222-8333-444455556666', await token(), PUT_OPTIONS)) as {
      key: string;
      size: number;
    };
    expect(reply).toMatchObject({ key: 'defaultDir/0f0e0d0c-1111-1222-8333-444455556666', size: 6 });
    // Reads the object back from the server, so the stored bytes are checked and not just the
    // reply.
    const served = await started.client.raw(`/files/${reply.key}`);
    expect(Buffer.from(await served.arrayBuffer()).toString()).toBe('GIF89a');
  });

  it('fails for a token the store refuses', async () => {
    // A refusal has to reject with the status in the message, not resolve with an error reply.
    await expect(
      createObjectStoreClient().putBytes(Uint8Array.from([1]), '10001', 'up-unknown', PUT_OPTIONS),
    ).rejects.toThrow(/401/);
  });
});
