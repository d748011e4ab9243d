import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '../ui/dialog/toast';
import { SystemUtil } from './system_util';

vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

beforeEach(() => vi.clearAllMocks());

describe('SystemUtil.setClipboardData', () => {
  it('copies a text and confirms only after the copy completed', async () => {
    let copied = false;
    vi.mocked(Clipboard.write).mockImplementationOnce(async () => {
      expect(showToast).not.toHaveBeenCalled();
      copied = true;
    });
    await SystemUtil.setClipboardData('https://m.zova.example/s/invite?code=LXW2024');
    expect(copied).toBe(true);
    expect(showToast).toHaveBeenCalledWith('复制成功');
  });

  it('copies an empty text without a toast', async () => {
    await SystemUtil.setClipboardData('');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: '' });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows no toast when the copy fails', async () => {
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    await expect(SystemUtil.setClipboardData('x')).resolves.toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('SystemUtil.closeKeyBoard', () => {
  it('takes the focus away from a text field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    SystemUtil.closeKeyBoard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
