// "学习演示": the seeded courses of the stand-in platform, each opening its detail page.
import { type CSSProperties, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { goSubjectDetailPage } from '../../src/business/course_detail/go_subject_detail_page';
import { Nav } from '../../src/common/base/nav';
import { RouteNames } from '../../src/common/base/route_names';
import { DadAppBar } from '../../src/common/ui/app_bar/dad_app_bar';
import { CText } from '../../src/common/ui/text/c_text';
import { db } from '../db';
import { Colors } from '../../src/common/ui/theme';

export function LearningDemoPage() {
  // Every entry opens the course page.
  useEffect(() => Nav.preload([RouteNames.courseDetailPage]), []);
  return (
    <IonPage data-testid="learning-demo">
      <DadAppBar title="学习演示" />
      <IonContent style={{ '--background': Colors.background } as CSSProperties}>
        {db.courses.map((c) => (
          <div
            key={c.id}
            role="button"
            data-testid={`demo-course-${c.id}`}
            onClick={() => void goSubjectDetailPage(c.id, c.title)}
            style={{
              margin: 12,
              padding: 16,
              borderRadius: 8,
              background: Colors.white,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <CText text={c.title} fontSize={16} fontWeight={500} textAlign="left" />
            <CText
              text={`${c.is_buy ? '已购买' : `￥${c.price}`}${c.hasFree ? ' · 可免费试看' : ''} · 讲师 ${c.author_name}`}
              fontSize={13}
              color={Colors.textSecondary}
              textAlign="left"
            />
          </div>
        ))}
        <div style={{ padding: '4px 16px', color: Colors.textHint, fontSize: 12 }}>心理贝余额 {db.walletScore}</div>
      </IonContent>
    </IonPage>
  );
}

export default LearningDemoPage;
