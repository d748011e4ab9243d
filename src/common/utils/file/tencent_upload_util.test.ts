import { act } from '@testing-library/react';
import { sandboxServer } from '../../../../sandbox/node';
import { serveSandbox } from '../../../test/sandbox_server';
import { api, fail, ok } from '../../../../sandbox/api';
import { objectStore, objectStoreControl } from '../../../../sandbox/object_store/service';
import { memoryFiles } from '../../../test/memory_filesystem';
import { FileLogic } from '../../common/logic/file_logic';
import { overlayStore } from '../../ui/dialog/overlay_store';
import { showToast } from '../../ui/dialog/toast';
import { UPLOAD_DIALOG_TAG } from '../../ui/dialog/upload_dialog';
import { TencentUpLoadUtil } from './tencent_upload_util';

vi.mock('@capacitor/filesystem', () => import('../../../test/memory_filesystem'));
vi.mock('../../ui/dialog/toast', () => import('../../../test/mocks/toast'));

const tokenRequests: URL[] = [];

serveSandbox('bypass');
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  objectStoreControl.reset();
  objectStoreControl.setPartDelay(0);
  memoryFiles.clear();
  tokenRequests.length = 0;
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/user/qiniu/upload_image_token')) tokenRequests.push(new URL(request.url));
  });
});
afterEach(async () => {
  sandboxServer.events.removeAllListeners();
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
  await overlayStore.closeAllDialogs();
});

function file(name: string, bytes = 40_000): string {
  const path = `/CACHE/${name}`;
  memoryFiles.set(path, new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' }));
  return path;
}

/** Credentials replies in turn: "ok" issues real ones, anything else is sent as it stands. */
function tokenReplies(
  ...replies: Array<'ok' | ReturnType<typeof fail> | ((token: ReturnType<typeof objectStore.issue>) => unknown)>
) {
  let n = 0;
  sandboxServer.use(
    api.get('/user/qiniu/upload_image_token', ({ query, request }) => {
      const reply = replies[n++] ?? 'ok';
      const token = objectStore.issue(query.usage, new URL(request.url).origin);
      if (reply === 'ok') return ok({ service_provider: 'tencent', tencent_token: token });
      if (typeof reply === 'function') return ok({ service_provider: 'tencent', tencent_token: reply(token) });
      return reply;
    }),
  );
}

const keyOf = (url: string) => url.slice(url.indexOf('/zova-1312045678/') + '/zova-1312045678/'.length);

describe('putFileList', () => {
  it('uploads in order under fresh v1 names with the file extension, and the store serves each address', async () => {
    const urls = await TencentUpLoadUtil.putFileList([file('a.jpg'), file('b.pdf'), file('c')], false, false);
    expect(urls).toHaveLength(3);
    urls.forEach((url, i) => {
      expect(keyOf(url)).toMatch(new RegExp(`^community/\\d{8}/[0-9a-f]{12}1[0-9a-f]{19}${['\\.jpg', '\\.pdf', ''][i]}$`));
    });
    expect(objectStoreControl.list().map((o) => o.key)).toEqual(urls.map(keyOf));
    const served = await fetch(urls[0]);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(40_000);
  });

  it.each([
    [true, 'userAvatar', /\/avatar\//],
    [false, 'community', /\/community\//],
  ])('avatar %s asks for usage %s, silently, from the tencent service', async (avatar, usage, prefix) => {
    const [url] = await TencentUpLoadUtil.putFileList([file('a.png')], avatar, false);
    expect(tokenRequests[0].searchParams.get('usage')).toBe(usage);
    expect(tokenRequests[0].searchParams.get('service_provider')).toBe('tencent');
    expect(url).toMatch(prefix);
    expect(overlayStore.loading).toBeNull();
  });

  it.each<[string, Parameters<typeof tokenReplies>[0], boolean]>([
    ['a refused credentials request (toast)', fail(1003, '上传凭证获取失败'), true],
    ['a reply without data (toast)', ok({}, '暂无凭证'), true],
    ['credentials without a bucket', (t) => ({ ...t, bucket: null }), false],
    ['credentials without a secret key', (t) => ({ ...t, tmpSecretKey: '' }), false],
    ['credentials without an address prefix', (t) => ({ ...t, cdnDomain: null }), false],
    ['credentials that are not an object', () => 'token', false],
  ])('skips the file of %s and uploads the others in order', async (_, second, toasts) => {
    tokenReplies('ok', second, 'ok');
    const files = [file('1.jpg'), file('2.jpg'), file('3.jpg')];
    const urls = await TencentUpLoadUtil.putFileList(files, false, false);
    expect(urls).toHaveLength(2);
    expect(objectStoreControl.list().map((o) => o.key)).toEqual(urls.map(keyOf));
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts ? [[second && typeof second === 'object' ? second.msg : '']] : []);
  });

  it('skips a file the store refuses, without a message', async () => {
    objectStoreControl.refuseCredentials(1);
    const urls = await TencentUpLoadUtil.putFileList([file('1.jpg'), file('2.jpg')], false, false);
    expect(urls).toHaveLength(1);
    expect(objectStoreControl.list()).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the card with the progress of each file, back to 0 after each and at the end', async () => {
    const logic = FileLogic.instance();
    const seen: number[] = [];
    vi.spyOn(logic, 'setUploadProgress').mockImplementation(function (this: FileLogic, f) {
      seen.push(f);
      this.uploadProgress = f;
    });
    const upload = TencentUpLoadUtil.putFileList([file('a.jpg', 40_000), file('empty.jpg', 0)], false, true);
    await vi.waitFor(() => expect(overlayStore.openDialogs.map((d) => d.tag)).toEqual([UPLOAD_DIALOG_TAG]));
    expect(await upload).toHaveLength(2);
    // 40 000 bytes in parts of 16 KiB; the empty file reports 0 of 0, which is ignored.
    expect(seen).toEqual([0, 16384 / 40000, 32768 / 40000, 1, 0, 0, 0]);
    expect(overlayStore.openDialogs).toHaveLength(0);
  });

  it('with showDialog false opens nothing and never touches the progress', async () => {
    const set = vi.spyOn(FileLogic.prototype, 'setUploadProgress');
    await TencentUpLoadUtil.putFileList([file('a.jpg')], false, false);
    expect(set).not.toHaveBeenCalled();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('a transfer breaking off at 50 % resets the progress, closes the card, stores nothing and fails', async () => {
    objectStoreControl.failNextTransferAt(0.5);
    const upload = TencentUpLoadUtil.putFileList([file('a.jpg', 100_000), file('b.jpg')], false, true);
    await expect(act(() => upload)).rejects.toThrow('the transfer broke off');
    expect(FileLogic.instance().uploadProgress).toBe(0);
    expect(overlayStore.openDialogs).toHaveLength(0);
    expect(objectStoreControl.list()).toEqual([]);
    expect(tokenRequests).toHaveLength(1);
  });
});
