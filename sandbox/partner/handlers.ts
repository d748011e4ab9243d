// The partner contract (its text, the signing) and the hours attestation.
import { api, fail, ok } from '../api';
import { finishStep } from '../qualification/store';
import { db } from '../db';
import { signRefusal } from './rules';
import { authList } from '../qualification/seed';

const INVITE_CODE_STEP = 111;

/** The contract text: one outside link, and a probe that must never run in the app. */
export const SIGN_NOTICE_HTML = [
  '<h3 style="text-align:center">泽瓦心理师合作协议</h3>',
  '<p>甲方：泽瓦（上海）健康科技有限公司</p>',
  '<p>乙方：入驻平台的心理咨询师（以下简称“心理师”）</p>',
  '<p><b>第一条 合作内容</b></p>',
  '<p>1.1 心理师通过平台向用户提供专线语音咨询、实时文字咨询、直播咨询及沙龙等服务。</p>',
  '<p>1.2 平台为心理师提供个人主页展示、预约管理、收益结算及职业成长课程等支持。</p>',
  '<p><b>第二条 双方权利与义务</b></p>',
  '<p>2.1 心理师应保证所提交的身份、资质及从业时长信息真实、准确、完整。</p>',
  '<p>2.2 心理师应遵守《心理咨询师职业伦理守则》，对来访者信息严格保密。</p>',
  '<p>2.3 平台按照公示的结算规则按月向心理师结算服务收益。</p>',
  '<img src="x" onerror="window.__signNoticeProbe = true" alt="">',
  '<p><b>第三条 隐私与数据</b></p>',
  '<p>3.1 双方对合作中知悉的个人信息负有保密义务，详见<a href="https://h5.zova.example/s/privacy.html">《隐私政策》</a>。</p>',
  '<p><b>第四条 协议期限与解除</b></p>',
  '<p>4.1 本协议自心理师在线签署之日起生效，有效期一年，期满双方无异议自动续期。</p>',
  '<p>4.2 任一方违反本协议约定的，另一方有权解除本协议。</p>',
  '<p><b>第五条 其他</b></p>',
  '<p>5.1 本协议未尽事宜，双方可另行协商并签订补充协议。</p>',
].join('');

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Every step of `role` done; the invite code is optional. */
function stepsDone(role: number): boolean {
  const list = authList(db.qualification, role);
  if (!Array.isArray(list)) return false;
  return list.every((s: { type?: unknown; state?: unknown }) => s.type === INVITE_CODE_STEP || s.state === 1);
}

export const partnerSignHandlers = [
  api.get('/qualification/qualification/sign_notice', () => {
    db.partnerSign.noticeAt.set(db.user.user_id, Date.now());
    return ok({ htmlstr: SIGN_NOTICE_HTML });
  }),

  api.post('/partner/partner/sign', ({ body }) => {
    const role = body.role;
    if (role !== 0 && role !== 1 && role !== 2) return fail(1002, '参数错误');
    if (!stepsDone(role)) return fail(1003, '请先完成入驻认证');
    const refusal = signRefusal(db.user.user_id);
    if (refusal) return fail(1004, refusal);
    db.partnerSign.signs.push({ userId: db.user.user_id, role });
    db.user.join_partner_status = true;
    return ok();
  }),

  api.post('/qualification/qualification/submit_time_auth', ({ body }) => {
    const { time_count, type, role, pics } = body;
    if (!isWholeNumber(time_count) || time_count <= 0) return fail(1002, '请输入时长后再提交~');
    if (!isWholeNumber(type) || !isWholeNumber(role)) return fail(1002, '参数错误');
    if (!Array.isArray(pics) || pics.length === 0 || !pics.every((p) => typeof p === 'string' && p !== '')) {
      return fail(1002, '请上传证明后再提交~');
    }
    db.partnerSign.timeAuths.push({ ...body });
    // The step waits for review.
    finishStep(type, 2);
    return ok({}, '提交成功，请耐心等待审核');
  }),
];
