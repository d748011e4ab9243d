// Shared calls: the attestation status, app configuration and version check and the sand-play
// token; the app package download.
import { http } from 'msw';
import { api, ok } from '../api';
import { attestStatus, reallyNameStep } from '../qualification/store';
import { appUpdateService } from './app_update';
import { platformState } from '../platform';

async function appConfig() {
  const { protocolUpdate, needUpdate, forceUpdate } = platformState.appConfig;
  return {
    need_update: needUpdate,
    review_vs: false,
    app_update_info: {
      need_update: needUpdate,
      review_vs: false,
      force_update: forceUpdate,
      ...(await appUpdateService.packageInfo()),
      update_content: '<p>1. 新增AI助理知识库</p><p>2. 优化直播间连麦体验</p><p>3. 修复已知问题</p>',
      update_popup: needUpdate,
    },
    post_permission: true,
    ...(protocolUpdate ? { protocol_update: protocolUpdate } : {}),
    wenjuan_url: '',
    sign: 1,
  };
}

export const commonHandlers = [
  api.get('/home/home/check_real_status', () => ok({ status: attestStatus() })),

  api.get('/partner/partner/get_id_card_or_face_compare_step', () => ok({ status: reallyNameStep() })),

  api.get('/common/dad_app/app_config', async () => ok(await appConfig())),

  api.get('/common/app/h12_new_version', () => {
    const { hasNewVersion, isForce, updateContent } = appUpdateService.versionCheck();
    return ok({ new_version: '2.6.0', description: '泽瓦心理师 2.6.0', has_new_version: hasNewVersion, isForce, updateContent });
  }),

  http.get('*://download.zova.example/app/*', () => appUpdateService.download()),

  api.post('/common/dad_app/protocol_click', () => ok()),

  api.post('/pelmoor/token/get_token', () => ok({ secret: 'sp_6b2d9f41c07e4a58', token: 'sp_tk_20318846_e1a7c3f95d' })),
];
