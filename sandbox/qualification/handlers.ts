// Join steps and qualification certificates: the steps per join type, asked by POST (the
// join pages) or GET (messages); the certificate types, a submission, the attestations.
import { api, fail, ok, type SandboxRequest } from '../api';
import { addCertificate } from './store';
import { db } from '../db';
import { objectStore } from '../object_store/service';
import { authList, CERTIFICATE_CATEGORIES, type Certificate, isJoinRole } from './seed';
import './control';

function authStatus({ body, query }: SandboxRequest) {
  const raw = body.role ?? query.role;
  db.qualificationRequests.push(raw === undefined ? 'none' : String(raw));
  const role = raw === undefined ? 0 : Number(raw);
  if (!isJoinRole(role) && !db.qualification.custom.has(role)) return fail(1002, '角色不存在');
  return ok({ auth_list: authList(db.qualification, role) });
}

const certificateType = (id: number) => CERTIFICATE_CATEGORIES.flatMap((c) => c.qualifications).find((t) => t.id === id);

const SUBMITTED = ['qualification_type', 'qualification_url', 'startStudyTime', 'endStudyTime', 'title', 'source'] as const;

async function submit({ query }: SandboxRequest) {
  db.qualification.submissions.push(Object.fromEntries(SUBMITTED.map((k) => [k, query[k]])));
  const type = certificateType(Number(query.qualification_type));
  if (!type) return fail(1002, '请选择证书类型');
  const title = (query.title ?? '').trim();
  if (type.name === '其他' && (title === '' || [...title].length > 30)) return fail(1002, '请填写培训名称');
  const start = Number(query.startStudyTime);
  const end = Number(query.endStudyTime);
  if (type.showTime === true && !(start > 0 && end >= start)) return fail(1002, '学习时间有误');
  const url = query.qualification_url ?? '';
  if (!(await objectStore.at(url))) return fail(1002, '证书照片无效，请重新上传');
  addCertificate({
    title: type.name === '其他' ? title : type.name,
    imageUrl: url,
    qualificationType: type.id,
    source: Number(query.source),
  });
  return ok({}, '提交成功，请等待审核');
}

const attestation = (c: Certificate) => ({
  id: c.id,
  userId: db.user.user_id,
  title: c.title,
  imageUrl: c.imageUrl,
  status: c.status,
  createTime: c.createTime,
});

export const qualificationHandlers = [
  api.post('/partner/partner/get_auth_status', authStatus),
  api.get('/partner/partner/get_auth_status', authStatus),
  api.get('/qualification/qualification/qualificationList', () => ok({ qualificationData: CERTIFICATE_CATEGORIES })),
  api.get('/qualification/qualification/submit', submit),
  api.post('/qualification/qualification/getQualificationList', () => {
    const { certificates } = db.qualification;
    return ok({
      pass: certificates.filter((c) => c.status === 1).map(attestation),
      review: certificates.filter((c) => c.status === 2).map(attestation),
    });
  }),
];
