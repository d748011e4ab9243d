// The studies page's seeded certificates and the study time already on record; what the
// course pages report adds to it.

function certificatePicture(label: string, color: string): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="312" height="232"><rect width="312" height="232" rx="12" fill="${color}"/>` +
        '<rect x="16" y="16" width="280" height="200" rx="8" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>' +
        `<text x="156" y="128" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
    )
  );
}

export interface SeedCertificate {
  certificateId: string;
  imgUrl: string;
  status: number | null;
  certificateName: string;
  courseId: string;
  openTime: string | null;
}

const certificate = (
  certificateId: string,
  status: number | null,
  certificateName: string,
  courseId: string,
  color: string,
  openTime: string | null = null,
): SeedCertificate => ({
  certificateId,
  imgUrl: certificatePicture(certificateName.slice(0, 4), color),
  status,
  certificateName,
  courseId,
  openTime,
});

/** One certificate per status the page tells apart; the one without a status leads to a course not bought. */
export function seedCertificates(): SeedCertificate[] {
  return [
    certificate('cert100', 0, '青少年心理咨询师', 'c102', '#8FA8C8'),
    certificate('cert101', 2, '情绪管理初级证书', 'c101', '#47C9FF'),
    certificate('cert102', 12, '情绪管理中级认证', 'c101', '#37CE9D'),
    certificate('cert103', 13, '情绪管理高级认证', 'c101', '#FFB15A', '本期认证将于6月20日10:00开放'),
    certificate('cert104', 14, '心理危机干预认证', 'c101', '#FF826C'),
    certificate('cert105', 15, '家庭治疗入门认证', 'c101', '#9B8CFF', '本期认证将于7月1日09:00开放'),
    certificate('cert106', null, '督导师成长营结业', 'c103', '#60D0FF'),
  ];
}

/** Minutes already on record before the stand-in's own reports. */
export function seedStudyRecord() {
  return {
    todayMinutes: 135,
    lessonMinutes: 1930,
    practiceMinutes: 270,
    overUser: 68,
    /** Courses finished outside the seeded ones. */
    finishedElsewhere: 2,
    /** Courses in study before any view record. */
    learning: ['c101'],
  };
}
