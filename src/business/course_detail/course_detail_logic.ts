// Controller of the course detail page: loads the course, picks the current lesson,
// handles catalogue taps, watch-time reports with the automatic advance, the in-lesson
// quiz and the purchase.
import { action, makeObservable, runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { CommonRepository } from '../../common/http/common_repository';
import { showRemindTitleOnlyOneButtonDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import type { TabController } from '../../common/ui/tab_bar/tab_controller';
import { type PingPayListener, Zovapingpayplugin } from '../../common/utils/duo_shou/ping_pay_bridge';
import { RarerevozovaDuoShouUtil } from '../../common/utils/duo_shou/duo_shou_util';
import { LogUtil } from '../../common/utils/log_util';
import { OrientationUtil } from '../../common/utils/orientation_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { isJsonMap } from '../../common/utils/typed_json';
import { AliPlayerValues, PlayerKey, preparePlayerService } from '../../common/widget/ali_play/ali_player_controller';
import { goMyWalletPage } from '../wallet/go_my_wallet_page';
import { type Catalogue, MineSubjectDetailBean, type SecondCatalogue } from './bean/mine_subject_detail_bean';
import { CourseDetailApi } from './course_detail_api';
import { CATALOGUE_TAB, CourseDetailState, TAB_TITLES } from './course_detail_state';
import { advanceTarget, findLesson } from './lesson_advance';
import { HOME_AND_MY_COURSES, type Referrers, referrerTitle } from '../../common/utils/referrer_title';

/** Counted seconds above this are reported for a lesson. */
export const REPORT_ABOVE_SECONDS = 30;
export const STUDY_TIME_MS = 30_000;
export const QUIZ_PAUSE_MS = 1100;
export const QUIZ_PROMPT_MS = 200;

const REFERRERS: Referrers = [...HOME_AND_MY_COURSES, [RouteNames.myStudiesPage, '我的学习']];

/** The course page's referrer title. */
export const referrerTitleOf = (previous: string): string => referrerTitle(previous, REFERRERS);

export class CourseDetailLogic extends Logic implements PingPayListener {
  readonly playerKey = new PlayerKey();
  readonly tabTitles = TAB_TITLES;
  readonly courseId: string;
  courseTitle: string;
  readonly referrerTitle: string;
  practiceCatalogueId = '';
  countedSeconds = 0;

  private stopPlaySecondTimer: (() => void) | undefined;
  private stopStudyTimeTimer: (() => void) | undefined;
  private quizTimers: Array<() => void> = [];
  private releasePaySlot: (() => void) | undefined;

  /** Takes the route's "courseId" and "courseTitle", and the name of the route it was opened from. */
  constructor(
    parameters: Record<string, string | undefined>,
    readonly state: CourseDetailState = new CourseDetailState(),
    previousRoute = '',
  ) {
    super();
    this.courseId = parameters.courseId ?? '';
    this.courseTitle = parameters.courseTitle ?? '';
    this.referrerTitle = referrerTitleOf(previousRoute);
    makeObservable(this, {
      update: action,
      selectTab: action,
      setTabController: action,
      itemClick: action,
      clickItem: action,
      onPlayStart: action,
      onPlayComplete: action,
      onPlayCruentTime: action,
      startMakeQuestion: action,
      listenAgain: action,
      showAnwserlist: action,
      chooseOption: action,
      submitOrNext: action,
      previousQuestion: action,
    });
  }

  override onInit(): void {
    AliPlayerValues.lastPlayPosition = 0;
    // The player is built once the record is in: its service loads while the record is asked.
    preparePlayerService();
  }

  override onReady(): void {
    void this.getCourseDetail();
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }

  /** Redraws what reads the record's own fields. */
  update(): void {
    this.state.revision++;
  }

  get buy(): boolean {
    return this.state.detailBean?.is_buy === true;
  }

  get firstIsLock(): boolean {
    return this.state.detailBean?.catalogue?.[0]?.second_catalogue?.[0]?.is_lock === 1;
  }

  canPlay(): boolean {
    return this.buy && !this.firstIsLock;
  }

  // Loading.

  async getCourseDetail(playLast = true): Promise<void> {
    const res = await CourseDetailApi.getCourseDetail(this.courseId);
    if (this.closed) return;
    runInAction(() => {
      const s = this.state;
      const wasShown = s.detailBean !== null && s.requestSuccess === true;
      s.requestSuccess = true;
      if (res.code === 0 && isJsonMap(res.data) && res.hasData) {
        let bean: MineSubjectDetailBean;
        try {
          bean = MineSubjectDetailBean.fromJson(res.data);
        } catch (err) {
          LogUtil.e('course detail did not decode', err);
          s.requestSuccess = false;
          this.finishLoad(wasShown);
          return;
        }
        s.detailBean = bean;
        if (this.courseTitle === '') this.courseTitle = bean.title ?? '';
        if ((bean.catalogue?.length ?? 0) > 0 && playLast) this.playLastSubject();
        else this.keepOpenChapters(bean);
      } else {
        // Without a record there is nothing to show but the retry.
        if (res.code === -1001 || s.detailBean === null) s.requestSuccess = false;
        showToast(res.msg);
      }
      this.finishLoad(wasShown);
    });
  }

  /** `wasShown`: a record was on show before this load; the tabs are drawn only with one. */
  private finishLoad(wasShown: boolean): void {
    this.update();
    if (!this.buy) return;
    this.state.tabIndex = CATALOGUE_TAB;
    const tabs = this.state.tabController;
    // The first record opens on "目录" at once: its tabs appear with it, with nothing to move from.
    if (!tabs) return;
    if (wasShown) tabs.animateTo(CATALOGUE_TAB);
    else tabs.index = CATALOGUE_TAB;
  }

  /** A reload keeps the chapter of the current lesson and the one a list was opened from as they were. */
  private keepOpenChapters(bean: MineSubjectDetailBean): void {
    const current = this.state.currentCatalogue;
    for (const chapter of bean.catalogue ?? []) {
      const kept = (current !== null && chapter.id === current.id) || String(chapter.id) === this.practiceCatalogueId;
      if (kept) chapter.isOpen = current?.isOpen ?? false;
    }
    this.practiceCatalogueId = '';
  }

  playLastSubject(): void {
    const s = this.state;
    const bean = s.detailBean;
    if (!bean) return;
    const view = bean.currView;
    if (view && view.catalogue_id !== null) {
      const chapter = bean.catalogue?.find((c) => c.id === view.catalogue_id);
      const item = chapter?.second_catalogue?.find((i) => i.catalogue_index === view.view_index);
      if (chapter && item) {
        s.currentSecondCatalogue = item;
        s.currentCatalogue = chapter;
        s.title = bean.is_buy === false ? (bean.title ?? '') : (item.title ?? '');
        chapter.isOpen = true;
      }
      return;
    }
    s.title = bean.title;
    s.currentCatalogue = bean.catalogue?.[0] ?? null;
    s.currentSecondCatalogue = bean.catalogue?.[0]?.second_catalogue?.[0] ?? null;
  }

  // Catalogue taps.

  selectTab(index: number): void {
    this.state.tabIndex = index;
  }

  setTabController(tabs: TabController): void {
    this.state.tabController = tabs;
    if (this.state.tabIndex !== tabs.index) tabs.index = this.state.tabIndex;
  }

  itemClick(chapter: Catalogue): void {
    chapter.isOpen = !chapter.isOpen;
    this.update();
  }

  clickItem(chapter: Catalogue, item: SecondCatalogue): void {
    this.closeQuiz();
    const tab = item.isDone === true ? '1' : '0';
    if (item.isPractice || item.isExerciseSet) {
      if (!this.buy) {
        this.courseDuoShou();
        return;
      }
      if (item.is_lock === 1) {
        if (item.isPractice) this.showLockDialog(item);
        else showToast('请先完成对应课程学习哦~');
        return;
      }
      this.practiceCatalogueId = String(chapter.id);
      if (item.isPractice) {
        void Nav.toNamed(RouteNames.practiseListPage, {
          parameters: {
            courseId: this.courseId,
            subsectionId: item.id === null ? '' : String(item.id),
            courseName: this.courseTitle,
            chapterName: chapter.title ?? '',
            tabIndex: tab,
          },
        });
      } else {
        void Nav.toNamed(RouteNames.exercisePage, { parameters: { courseId: this.courseId } });
      }
      return;
    }
    if (!this.buy && item.is_free !== true) {
      this.courseDuoShou();
      return;
    }
    if (item.is_lock === 1) {
      this.showLockDialog(item);
      return;
    }
    this.uploadSecondPlayTime();
    this.state.currentSecondCatalogue = item;
    this.state.currentCatalogue = chapter;
    this.state.title = item.title ?? '';
    this.update();
    const ctl = this.playerKey.current;
    if (ctl?.player && item.course_url) ctl.changeDataSource(item.course_url, this.state.title, { second: item.view_time ?? 0 });
  }

  showLockDialog(item: SecondCatalogue): void {
    showRemindTitleOnlyOneButtonDialog(item.lock_text ?? '', '我知道了', '温馨提示');
  }

  // Purchase.

  courseDuoShou(): void {
    const bean = this.state.detailBean;
    if (!bean) return;
    this.releasePaySlot?.();
    this.releasePaySlot = this.own(Zovapingpayplugin.takeSlot(this));
    const price = bean.price ?? '';
    RarerevozovaDuoShouUtil.duoShou(
      bean.id ?? '',
      bean.type ?? '',
      () => void this.getCourseDetail(),
      price,
      () => void goMyWalletPage({ price }),
    );
  }

  /** A success is a hint only: the reload shows what the back end says was bought. */
  async onPingPayStatus(status: string): Promise<boolean> {
    if (status !== 'success' || this.closed) return false;
    await this.getCourseDetail();
    return this.buy;
  }

  // Watch time and the automatic advance.

  private durationMs(): number {
    return this.playerKey.current?.duration ?? 0;
  }

  private stopTimers(): void {
    this.startOrHideUploadStudySecondTimeTimer(true);
    this.startOrHideTimer(true);
  }

  startOrHideUploadStudySecondTimeTimer(hide = false): void {
    this.stopPlaySecondTimer?.();
    this.stopPlaySecondTimer = undefined;
    if (hide) return;
    this.stopPlaySecondTimer = this.every(1000, () => this.countedSeconds++);
  }

  startOrHideTimer(hide = false): void {
    this.stopStudyTimeTimer?.();
    this.stopStudyTimeTimer = undefined;
    if (hide) return;
    this.stopStudyTimeTimer = this.every(STUDY_TIME_MS, () => CommonRepository.addStudyTime(this.courseId));
  }

  onRenderStart(): void {
    this.startOrHideUploadStudySecondTimeTimer();
  }

  onPlayStart(): void {
    this.state.playStart = true;
    this.update();
    this.startOrHideTimer();
    // Resuming after a pause keeps counting the same lesson.
    if (this.stopPlaySecondTimer === undefined) this.startOrHideUploadStudySecondTimeTimer();
  }

  onPlayPause(): void {
    this.stopTimers();
  }

  uploadSecondPlayTime(complete = false): void {
    this.stopTimers();
    const lesson = this.state.currentSecondCatalogue;
    if (this.countedSeconds > REPORT_ABOVE_SECONDS && lesson) {
      const duration = Math.trunc(this.durationMs() / 1000);
      CourseDetailApi.saveCourseStudy({
        course_id: this.courseId,
        catalogue_id: lesson.id,
        is_done: complete ? 1 : 0,
        time_sec: Math.min(this.countedSeconds, duration),
        duration,
      });
    }
    this.countedSeconds = 0;
  }

  onPlayComplete(): void {
    this.cancelQuizDelays();
    this.uploadSecondPlayTime(true);
    this.state.playStart = false;
    this.update();
    const bean = this.state.detailBean;
    const place = bean ? findLesson(bean, this.state.currentSecondCatalogue?.id ?? null) : undefined;
    if (!bean || !place) return;
    place.item.is_learn = 1;
    if (place.item.isVideo)
      CourseDetailApi.saveCourseLearnStatus({
        course_id: bean.id,
        catalogue_id: place.chapter.id,
        view_index: place.item.catalogue_index,
      });
    const target = advanceTarget(bean, place);
    if (target) {
      this.playerKey.current?.changeDataSource(target.item.course_url ?? '', target.item.title ?? '');
      this.state.currentCatalogue = target.chapter;
      this.state.currentSecondCatalogue = target.item;
    }
    this.update();
  }

  saveSubjectProgress(): void {
    const lesson = this.state.currentSecondCatalogue;
    const chapter = this.state.currentCatalogue;
    if (!lesson) return;
    CommonRepository.saveCourseRecord(
      chapter?.id ?? '',
      this.state.detailBean?.id ?? '',
      lesson.catalogue_index ?? 0,
      AliPlayerValues.lastPlayPosition,
      lesson.is_free === true ? 1 : 2,
    );
  }

  sensorCourseView(staySeconds: number): void {
    void SensorUtil.track('CourseView', {
      $title: this.state.detailBean?.title ?? '',
      $referrer_title: this.referrerTitle,
      product_module: '',
      view_time: staySeconds,
    });
  }

  // In-lesson quiz.

  private cancelQuizDelays(): void {
    for (const cancel of this.quizTimers) cancel();
    this.quizTimers = [];
  }

  private closeQuiz(): void {
    this.cancelQuizDelays();
    this.state.answering = false;
    this.state.quizIdle = true;
  }

  /** Switches the player to `url` from `second`, dropping any quiz delay of the media left. */
  private switchMedia(url: string, title: string, second: number): void {
    this.cancelQuizDelays();
    this.playerKey.current?.changeDataSource(url, title, { second });
  }

  onPlayCruentTime(second: number): void {
    const lesson = this.state.currentSecondCatalogue;
    if (!lesson?.exercises_mid_time.includes(second)) return;
    if (!(this.state.answering || this.state.quizIdle) || this.quizTimers.length > 0) return;
    const questions = (lesson.exercises_list ?? []).filter((q) => q.exercises_class === second);
    if (questions.length === 0) return;
    this.state.currentTimeIndex = lesson.exercises_mid_time.indexOf(second);
    this.state.currentTimeAnswer = questions;
    this.state.submittedFlags = questions.map(() => false);
    this.state.chosenAnswers = questions.map(() => []);
    this.state.questionIndex = 0;
    this.quizTimers.push(
      this.later(QUIZ_PAUSE_MS, () => {
        this.quizTimers = [];
        this.playerKey.current?.player?.pause();
      }),
      this.later(
        QUIZ_PROMPT_MS,
        action(() => {
          this.state.answering = false;
          this.state.quizIdle = false;
        }),
      ),
    );
  }

  startMakeQuestion(): void {
    void OrientationUtil.landscape();
    this.state.answering = true;
    this.state.quizIdle = true;
  }

  listenAgain(): void {
    this.state.answering = false;
    this.state.quizIdle = true;
    const lesson = this.state.currentSecondCatalogue;
    if (!lesson || !this.playerKey.current?.player) return;
    const index = this.state.currentTimeIndex;
    let start = 0;
    if (index > 0) {
      start = lesson.exercises_mid_time[index - 1] * 1000 + 1000;
      lesson.view_time = start;
    }
    this.switchMedia(lesson.course_url ?? '', lesson.title ?? '', start);
  }

  showAnwserlist(review: boolean): void {
    if (review) {
      this.listenAgain();
    } else {
      // A pause still pending would stop the lesson just resumed.
      this.closeQuiz();
      this.playerKey.current?.player?.play();
    }
    this.update();
  }

  /** A tap on an option of the shown question, before it is submitted. */
  chooseOption(letter: string): void {
    const i = this.state.questionIndex;
    const question = this.state.currentTimeAnswer[i];
    if (!question || this.state.submittedFlags[i]) return;
    const chosen = this.state.chosenAnswers[i];
    if (question.type === 1) this.state.chosenAnswers[i] = [letter];
    else this.state.chosenAnswers[i] = chosen.includes(letter) ? chosen.filter((l) => l !== letter) : [...chosen, letter];
  }

  /** The sheet's main button: "提交", "下一题" or "继续听课". */
  submitOrNext(): 'scrollTop' | undefined {
    const i = this.state.questionIndex;
    const last = i === this.state.currentTimeAnswer.length - 1;
    if (this.state.submittedFlags[i] && last) {
      this.showAnwserlist(false);
      return undefined;
    }
    if ((this.state.chosenAnswers[i]?.length ?? 0) === 0) return undefined;
    if (!this.state.submittedFlags[i]) {
      this.state.submittedFlags[i] = true;
      return undefined;
    }
    this.state.questionIndex = i + 1;
    return 'scrollTop';
  }

  previousQuestion(): void {
    if (this.state.questionIndex > 0) this.state.questionIndex--;
  }

  nextTitle(): string {
    const i = this.state.questionIndex;
    if (!this.state.submittedFlags[i]) return '提交';
    return i === this.state.currentTimeAnswer.length - 1 ? '继续听课' : '下一题';
  }
}
