import { BaseResponse } from '../../../common/http/base_response';
import { settings } from '../../../settings';
import { installRecordingNavigator, type RecordingNavigator } from '../../../test/recording_navigator';
import { identityFlow } from './identity_flow';
import { NO_CAMERA, PERMISSION_TEXT, PersonFaceAuthenticationLogic, UPLOAD_FAILED } from './person_face_authentication_logic';
import { FacePhase } from './person_face_authentication_state';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  compare: vi.fn(),
  upload: vi.fn(),
  dialog: vi.fn(),
  permission: vi.fn(),
  settings: vi.fn(async () => {}),
  cameras: [] as unknown[],
  createController: vi.fn(),
  takePicture: vi.fn(),
  initialize: vi.fn(),
  dispose: vi.fn(async () => {}),
}));
vi.mock('./identity_api', () => ({ IdentityApi: { faceIdentity: m.compare } }));
vi.mock('../../../common/utils/file_util', () => ({ FileUtil: { fileCompressAndUploadToTencent: m.upload } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/ui/dialog/message_dialogs', () => ({ showNoRemindTitleDialog: m.dialog }));
vi.mock('../../../common/utils/permission_util', () => ({
  PermissionUtil: { request: m.permission, openAppSettings: m.settings },
}));
vi.mock('../../../plugins/camera', () => ({
  cameraService: async () => ({ availableCameras: async () => m.cameras, createController: m.createController }),
}));

const BACK = { id: 'b', name: 'back', lensDirection: 'back' };
const FRONT = { id: 'f', name: 'front', lensDirection: 'front' };
const EXTERNAL = { id: 'e', name: 'usb', lensDirection: 'external' };
const URL_ = 'https://cos.example/avatar/face.jpg';

let nav: RecordingNavigator;
beforeEach(() => {
  vi.clearAllMocks();
  nav = installRecordingNavigator('/message/faceIdentity');
  identityFlow.identitySource = 7;
  m.cameras = [BACK, FRONT];
  m.permission.mockResolvedValue('granted');
  m.initialize.mockResolvedValue(undefined);
  m.takePicture.mockResolvedValue('/cache/CAP_1.jpg');
  m.upload.mockResolvedValue([URL_]);
  m.compare.mockResolvedValue(new BaseResponse(0, '比对成功', {}));
  m.createController.mockImplementation((description: unknown) => ({
    description,
    previewStream: null,
    initialize: m.initialize,
    takePicture: m.takePicture,
    dispose: m.dispose,
  }));
});

async function opened() {
  const logic = new PersonFaceAuthenticationLogic();
  await logic.openCamera();
  return logic;
}

describe('opening the camera', () => {
  it.each([
    [[BACK, FRONT], FRONT],
    [[EXTERNAL], EXTERNAL],
  ])('takes the front camera, else any (%j)', async (cameras, chosen) => {
    m.cameras = cameras;
    const logic = await opened();
    expect(m.createController).toHaveBeenCalledWith(chosen, { resolution: 'medium', enableAudio: false });
    expect(logic.state.cameraReady).toBe(true);
  });

  it('without a camera the circle stays empty and "确定" toasts that none was found', async () => {
    m.cameras = [];
    const logic = await opened();
    await logic.takePhoto();
    expect([logic.state.noCamera, logic.state.cameraReady, logic.state.phase]).toEqual([true, false, FacePhase.ready]);
    expect(vi.mocked(showToast).mock.calls).toEqual([[NO_CAMERA]]);
    expect(m.createController).not.toHaveBeenCalled();
  });

  it('a refused permission shows the dialog and opens nothing; "去开启" opens the settings, "取消" closes the page', async () => {
    m.permission.mockResolvedValue('permanentlyDenied');
    const logic = await opened();
    expect(m.createController).not.toHaveBeenCalled();
    const [text, sure, opts] = m.dialog.mock.calls[0];
    expect([text, opts.sureButtonTitle]).toEqual([PERMISSION_TEXT, '去开启']);
    sure();
    expect(m.settings).toHaveBeenCalled();
    opts.cancelFun();
    expect(nav.lines()).toEqual(['back']);
    // "确定" asks again and shows the dialog again.
    await logic.takePhoto();
    expect(m.dialog).toHaveBeenCalledTimes(2);
    expect(logic.state.phase).toBe(FacePhase.ready);
  });

  it('the camera ends with the page, also one still starting when the page closes', async () => {
    const logic = await opened();
    logic.dispose();
    expect(m.dispose).toHaveBeenCalledTimes(1);
    let started: () => void = () => {};
    m.initialize.mockReturnValueOnce(new Promise<void>((r) => (started = r)));
    const late = new PersonFaceAuthenticationLogic();
    const opening = late.openCamera();
    await vi.waitFor(() => expect(m.createController).toHaveBeenCalledTimes(2));
    late.dispose();
    started();
    await opening;
    expect(m.dispose).toHaveBeenCalledTimes(2);
    expect(late.state.cameraReady).toBe(false);
  });
});

describe('taking and comparing the photo', () => {
  it('a pass: the photo uploaded with the configured usage, compared, phase 4, the outcome set and the pass rule applied', async () => {
    const logic = await opened();
    await logic.takePhoto();
    expect(m.upload).toHaveBeenCalledWith(['/cache/CAP_1.jpg'], { usage: settings.faceUploadUsage });
    expect(m.compare).toHaveBeenCalledWith(URL_);
    expect([logic.state.phase, logic.state.showPhoto, logic.state.photoPath]).toEqual([
      FacePhase.passed,
      true,
      '/cache/CAP_1.jpg',
    ]);
    expect(identityFlow.faceAuthPassed).toBe(true);
    // Code 7: the camera page closes once with the outcome; the message is never shown.
    expect(nav.moves).toEqual([{ kind: 'back', path: '', opts: { arguments: { result: true } } }]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', new BaseResponse(1006, '人脸比对未通过', {})],
    ['a transport failure (the 10 s timeout)', new BaseResponse(-1, '请求失败，请重试', null)],
  ])('%s: phase 3 over the live preview, the outcome false, no message; "重新扫描" is phase 1 again', async (_, reply) => {
    identityFlow.faceAuthPassed = true;
    m.compare.mockResolvedValueOnce(reply);
    const logic = await opened();
    await logic.takePhoto();
    expect([logic.state.phase, logic.state.showPhoto, identityFlow.faceAuthPassed]).toEqual([FacePhase.notPassed, false, false]);
    expect(showToast).not.toHaveBeenCalled();
    expect(nav.moves).toEqual([]);
    logic.retry();
    expect([logic.state.phase, logic.state.showPhoto]).toEqual([FacePhase.ready, false]);
    await logic.takePhoto();
    expect(m.takePicture).toHaveBeenCalledTimes(2);
    expect(logic.state.phase).toBe(FacePhase.passed);
  });

  it.each([
    ['no address', async () => []],
    ['an empty address', async () => ['']],
    ['a failed upload', async () => Promise.reject(new Error('the transfer broke off'))],
  ])('%s: "上传失败,请检查网络重试", phase 3 with the photo, nothing compared, the outcome untouched', async (_, upload) => {
    m.upload.mockImplementationOnce(upload);
    const logic = await opened();
    await logic.takePhoto();
    expect(vi.mocked(showToast).mock.calls).toEqual([[UPLOAD_FAILED]]);
    expect([logic.state.phase, logic.state.showPhoto]).toEqual([FacePhase.notPassed, true]);
    expect(m.compare).not.toHaveBeenCalled();
    expect(identityFlow.faceAuthPassed).toBeUndefined();
  });

  it('a failed capture is phase 3 with nothing uploaded', async () => {
    m.takePicture.mockRejectedValueOnce(new Error('the capture failed'));
    const logic = await opened();
    await logic.takePhoto();
    expect([logic.state.phase, logic.state.showPhoto]).toEqual([FacePhase.notPassed, true]);
    expect(m.upload).not.toHaveBeenCalled();
  });

  it('no second capture while one runs', async () => {
    let compared: (r: BaseResponse) => void = () => {};
    m.compare.mockReturnValueOnce(new Promise((r) => (compared = r)));
    const logic = await opened();
    const first = logic.takePhoto();
    await vi.waitFor(() => expect(logic.state.phase).toBe(FacePhase.identifying));
    await logic.takePhoto();
    compared(new BaseResponse(1006, 'x', {}));
    await first;
    expect(m.takePicture).toHaveBeenCalledTimes(1);
  });

  it('a reply after the page closed records the outcome but navigates nowhere', async () => {
    let compared: (r: BaseResponse) => void = () => {};
    m.compare.mockReturnValueOnce(new Promise((r) => (compared = r)));
    const logic = await opened();
    const run = logic.takePhoto();
    await vi.waitFor(() => expect(m.compare).toHaveBeenCalled());
    logic.dispose();
    compared(new BaseResponse(0, 'ok', {}));
    await run;
    expect(identityFlow.faceAuthPassed).toBe(true);
    expect(nav.moves).toEqual([]);
  });
});

describe('leaving', () => {
  it('before a pass the back arrow closes the camera page without a result; once passed it applies the back rule', async () => {
    identityFlow.identitySource = 3;
    const logic = await opened();
    logic.back();
    expect(nav.lines()).toEqual(['back']);
    expect(nav.moves[0].opts).toBeUndefined();
    identityFlow.identitySource = 5;
    await logic.takePhoto();
    nav.moves.length = 0;
    logic.back();
    expect(nav.lines()).toEqual(['reset /mainPage']);
    logic.finish();
    expect(nav.moves.at(-1)).toEqual({ kind: 'back', path: '', opts: { arguments: { result: true } } });
  });
});
