import { StudiesChanged } from '../../../common/base/app_events';
import { eventBus } from '../../../common/base/event_bus';
import { BaseResponse } from '../../../common/http/base_response';
import { DadShareUtil } from '../../../common/utils/dad_share_util';
import { CertificateAuthResultLogic } from './certificate_auth_result_logic';
import { CertificateAuthResultState } from './certificate_auth_result_state';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({ certInfo: vi.fn(), offNamed: vi.fn() }));
vi.mock('../certificate_auth/certificate_auth_api', () => ({ CertificateAuthApi: { getCertInfo: m.certInfo } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/base/nav', () => ({ Nav: { offNamed: m.offNamed } }));

/** What the studies page beneath hears. */
const studies = { getData: vi.fn() };
const make = () => new CertificateAuthResultLogic({ courseId: 'c1', certName: '情绪疏导师' }, new CertificateAuthResultState());
let stopListening: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  stopListening = eventBus.on(StudiesChanged, () => studies.getData(false));
});
afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

describe('CertificateAuthResultLogic', () => {
  it.each([
    { data: { score: 85, passScore: 60 }, failed: false, reloads: 0 },
    { data: { isPass: true, score: 85 }, failed: false, reloads: 0 },
    { data: { isPass: false, score: 40, passScore: 60 }, failed: true, reloads: 1 },
    { data: { isPass: '0', score: 40 }, failed: true, reloads: 1 },
  ])(
    '$data: failed $failed, the studies page told to reload $reloads time(s) 300 ms after the reply',
    async ({ data, failed, reloads }) => {
      const logic = make();
      m.certInfo.mockResolvedValue(new BaseResponse(0, 'success', data));
      await logic.getData();
      expect([logic.state.resultBean?.failed, logic.state.showCertImage]).toEqual([failed, false]);
      await vi.advanceTimersByTimeAsync(299);
      expect(studies.getData).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(logic.state.showCertImage).toBe(true);
      expect(studies.getData.mock.calls).toEqual(Array(reloads).fill([false]));
    },
  );

  it('a failed load shows the retry; the retry fades in 300 ms after its own reply', async () => {
    const logic = make();
    m.certInfo.mockResolvedValueOnce(new BaseResponse(1, '暂无证书', {}));
    await logic.getData();
    expect([logic.state.requestSuccess, vi.mocked(showToast).mock.calls[0][0]]).toEqual([false, '暂无证书']);
    m.certInfo.mockResolvedValueOnce(new BaseResponse(0, 'success', { isPass: false }));
    await logic.getData();
    await vi.advanceTimersByTimeAsync(300);
    expect([logic.state.requestSuccess, logic.state.showCertImage]).toEqual([true, true]);
  });

  it('closing within 300 ms leaves no timer and reloads nothing', async () => {
    const logic = make();
    m.certInfo.mockResolvedValue(new BaseResponse(0, 'success', { isPass: false }));
    await logic.getData();
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(studies.getData).not.toHaveBeenCalled();
  });

  it('shares the certificate without the copy link, and "去学习" replaces the page by the course', async () => {
    const share = vi.spyOn(DadShareUtil, 'sharePrepare').mockResolvedValue();
    const logic = make();
    m.certInfo.mockResolvedValue(new BaseResponse(0, 'success', { certImage: 'https://cos/cert.png' }));
    await logic.getData();
    logic.share();
    expect(share).toHaveBeenCalledWith('c1', 'https://cos/cert.png', '证书分享', '', '证书分享', {
      showCopyLink: false,
      wechatSessionUseImage: true,
    });
    logic.goStudy();
    expect(m.offNamed).toHaveBeenCalledWith('/rarerevozova/mine/module/subject/detail/page', { parameters: { courseId: 'c1' } });
  });
});
