// Stand-in-only page at "/__sandbox/preview": one section per kit view or bridge that
// has no feature page yet. Each file of ./sections exports a default component and a title.
import type { ComponentType } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { DadAppBar } from '../../src/common/ui/app_bar/dad_app_bar';
import { Colors } from '../../src/common/ui/theme';

interface SectionModule {
  title: string;
  default: ComponentType;
}

const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });
const sections = Object.keys(modules)
  .sort()
  .map((file) => ({ file, ...modules[file] }));

export function PreviewPage() {
  return (
    <IonPage data-testid="sandbox-preview">
      <DadAppBar title="组件预览" />
      <IonContent>
        {sections.length === 0 && <p style={{ padding: 16, color: Colors.textHint }}>暂无可预览的组件</p>}
        {sections.map(({ file, title, default: Section }) => (
          <section
            key={file}
            data-section={title}
            style={{ padding: '12px 16px', borderBottom: `8px solid ${Colors.background}` }}
          >
            <h3 style={{ margin: '0 0 8px', fontSize: 15, color: Colors.text }}>{title}</h3>
            <Section />
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}

export default PreviewPage;
