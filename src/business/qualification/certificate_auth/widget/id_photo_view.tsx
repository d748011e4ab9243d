// The certificate view, laid out under the answer view where it is never seen, and
// captured by the controller as the certificate image.
import { useEffect, useRef } from 'react';
import { useScreenSize } from '../../../../common/base/use_screen_size';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../../common/utils/screen_util';
import type { CertInfo } from '../bean/question_data_bean';
import type { CertificateAuthLogic } from '../certificate_auth_logic';
import { CERT_HEIGHT, CERT_WIDTH, canvasPng, drawCertificate, loadTemplate } from './certificate_drawing';

export function GenerateIdPhotoView({ logic, certInfo }: { logic: CertificateAuthLogic; certInfo: CertInfo }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const screen = useScreenSize();
  const scale = { x: screen.width / DESIGN_WIDTH, y: screen.height / DESIGN_HEIGHT };

  // biome-ignore lint/correctness/useExhaustiveDependencies: drawn once per certificate and screen size
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const drawn = loadTemplate(certInfo.templateImg).then((template) => drawCertificate(el, certInfo, template, scale));
    logic.idPhotoView = { capture: () => drawn.then(() => canvasPng(el)) };
    return () => {
      if (logic.idPhotoView) logic.idPhotoView = null;
    };
  }, [certInfo, screen.width, screen.height]);

  return (
    <canvas
      ref={canvas}
      data-testid="id-photo-view"
      style={{ position: 'absolute', top: 0, left: 0, width: CERT_WIDTH * scale.x, height: CERT_HEIGHT * scale.y }}
    />
  );
}
