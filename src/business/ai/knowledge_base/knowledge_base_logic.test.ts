import { BaseResponse } from '../../../common/http/base_response';
import { closeDialog } from '../../../common/ui/dialog/dialog';
import { showToast } from '../../../common/ui/dialog/toast';
import { LocalFiles } from '../../../common/utils/file/local_files';
import { FileUtil } from '../../../common/utils/file_util';
import { KnowledgeBaseLogic, limitText } from './knowledge_base_logic';

const api = vi.hoisted(() => ({ kList: vi.fn(), upload: vi.fn() }));
vi.mock('../ai_api', () => ({ AiApi: api }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/ui/dialog/dialog', () => ({ closeDialog: vi.fn(async () => {}), dadShowDialog: vi.fn() }));

const MB = 1024 * 1024;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.resetAllMocks();
  api.kList.mockResolvedValue(new BaseResponse(0, 'ok', []));
  api.upload.mockResolvedValue(new BaseResponse(0, '提交成功', {}));
  vi.spyOn(FileUtil, 'fileCompressAndUploadToTencent').mockResolvedValue(['https://cdn.example/community/x.pdf']);
});
afterEach(() => vi.restoreAllMocks());

function picked(path: string, size = 1024) {
  vi.spyOn(FileUtil, 'getFiles').mockResolvedValue(path);
  vi.spyOn(LocalFiles, 'size').mockResolvedValue(size);
}

describe('adding a document', () => {
  it.each([
    ['/CACHE/p/Plan.PDF', 1, 'Plan.pdf'],
    ['/CACHE/p/notes.TXT', 2, 'notes.txt'],
    ['/CACHE/p/a.doc', 3, 'a.doc'],
    ['/CACHE/p/b.docx', 3, 'b.docx'],
  ])('uploads %s unchanged as type %i titled %s, then closes the sheet', async (path, type, title) => {
    picked(path);
    await new KnowledgeBaseLogic().addDocument();
    expect(FileUtil.fileCompressAndUploadToTencent).toHaveBeenCalledWith([path], { compress: false });
    expect(api.upload).toHaveBeenCalledWith('https://cdn.example/community/x.pdf', type, title);
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file of another kind', '/CACHE/p/a.docm', 1024, '仅支持添加PDF/Word/txt类型文件'],
    ['a file without extension', '/CACHE/p/README', 1024, '仅支持添加PDF/Word/txt类型文件'],
    ['a file over 20 MB', '/CACHE/p/big.pdf', 20 * MB + 1, '文件不能超过20MB'],
  ])('refuses %s before any upload', async (_case, path, size, toast) => {
    picked(path, size);
    await new KnowledgeBaseLogic().addDocument();
    expect(toasts()).toEqual([toast]);
    expect(FileUtil.fileCompressAndUploadToTencent).not.toHaveBeenCalled();
    expect(closeDialog).not.toHaveBeenCalled();
  });

  it('keeps the sheet open when the back end refuses the entry, showing its message', async () => {
    picked('/CACHE/p/ok.pdf', 20 * MB);
    api.upload.mockResolvedValueOnce(new BaseResponse(1003, '完成入驻后即可使用该功能', {}));
    await new KnowledgeBaseLogic().addDocument();
    expect(toasts()).toEqual(['完成入驻后即可使用该功能']);
    expect(closeDialog).not.toHaveBeenCalled();
  });
});

describe('adding a text', () => {
  it('counts and cuts by character, a character outside the BMP once', () => {
    const logic = new KnowledgeBaseLogic();
    logic.setText('😀'.repeat(3001));
    expect([logic.state.textLength, Array.from(logic.state.text).length]).toEqual([3000, 3000]);
    expect(limitText('字'.repeat(3000))).toHaveLength(3000);
  });

  it('refuses an empty text, sends spaces, and empties the field once accepted', async () => {
    const logic = new KnowledgeBaseLogic();
    await logic.confirmText();
    expect(toasts()).toEqual(['请添加文本内容']);
    logic.setText('   ');
    await logic.confirmText();
    expect(api.upload).toHaveBeenCalledWith('   ', 0, null);
    expect(logic.state.text).toBe('');
    expect(api.kList).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused text in the field', async () => {
    api.upload.mockResolvedValueOnce(new BaseResponse(-1, '请求失败，请重试', {}));
    const logic = new KnowledgeBaseLogic();
    logic.setText('倾听');
    await logic.confirmText();
    expect(logic.state.text).toBe('倾听');
    expect(toasts()).toEqual(['请求失败，请重试']);
  });
});

describe('the list', () => {
  it('keeps what it shows when a reply has no entries', async () => {
    const logic = new KnowledgeBaseLogic();
    api.kList.mockResolvedValueOnce(new BaseResponse(0, 'ok', [{ id: 'k1', kType: 0, content: '文本', kStatus: 0 }, null]));
    await logic.getList();
    expect(logic.state.list?.data?.map((d) => d.id)).toEqual(['k1']);
    for (const reply of [
      new BaseResponse(0, 'ok', []),
      new BaseResponse(0, 'ok', {}),
      new BaseResponse(1003, 'x', [{ id: 'k2' }]),
    ]) {
      api.kList.mockResolvedValueOnce(reply);
      await logic.getList();
    }
    expect(logic.state.list?.data?.map((d) => d.id)).toEqual(['k1']);
    expect([0, 1, 2, 7, null].map((s) => logic.getKbItemRightTextAndColor(s)?.[0])).toEqual([
      '评估中',
      '可用',
      '不可用',
      undefined,
      undefined,
    ]);
  });
});
