// The course detail record of "/course/course/get_course_detail". Decoding is typed:
// a value of another JSON kind than the one below fails the whole record.
import type { JsonMap } from '../../../common/utils/as_t';
import { DecodeError, typed as t } from '../../../common/utils/typed_json';
import { Exercise } from '../../exercise/bean/exercise_bean';

/** The keys in the order given; a nested list or object that is absent (undefined) is left out. */
function present(entries: Array<[string, unknown]>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

function wholeSeconds(json: JsonMap, key: string): number[] {
  const list = t.list(json, key) ?? [];
  return list.map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new DecodeError(`${key}[${i}] is not a whole number: ${JSON.stringify(v)}`);
    return v;
  });
}

/** Where the counsellor stopped last time. */
export class CurrView {
  catalogue_id: number | null = null;
  view_index: number | null = null;
  view_time: number | null = null;
  sign_msg: string | null = null;

  static fromJson(json: JsonMap): CurrView {
    const b = new CurrView();
    b.catalogue_id = t.int(json, 'catalogue_id');
    b.view_index = t.int(json, 'view_index');
    b.view_time = t.int(json, 'view_time');
    b.sign_msg = t.text(json, 'sign_msg');
    return b;
  }

  toJson(): JsonMap {
    return present([
      ['catalogue_id', this.catalogue_id],
      ['view_index', this.view_index],
      ['view_time', this.view_time],
      ['sign_msg', this.sign_msg],
    ]);
  }
}

/** An item of a chapter: `contentType` 1 practice item, 2 exercise set, else a video lesson. */
export class SecondCatalogue {
  id: number | null = null;
  title: string | null = null;
  lock_text: string | null = null;
  catalogue_index: number | null = null;
  course_url: string | null = null;
  /** Milliseconds at which playback of the lesson starts. */
  view_time: number | null = null;
  is_free: boolean | null = null;
  last_view: boolean | null = null;
  open_at: string | null = null;
  is_lock: number | null = null;
  is_learn: number | null = null;
  contentType: number | null = null;
  done: number | null = null;
  all: number | null = null;
  isDone: boolean | null = null;
  showText: string | null = null;
  /** Whole seconds at which a quiz stops playback; empty when absent. */
  exercises_mid_time: number[] = [];
  exercises_list: Exercise[] | null = null;

  static fromJson(json: JsonMap): SecondCatalogue {
    const b = new SecondCatalogue();
    b.id = t.int(json, 'id');
    b.title = t.text(json, 'title');
    b.lock_text = t.text(json, 'lock_text');
    b.catalogue_index = t.int(json, 'catalogue_index');
    b.course_url = t.text(json, 'course_url');
    b.view_time = t.int(json, 'view_time');
    b.is_free = t.bool(json, 'is_free');
    b.last_view = t.bool(json, 'last_view');
    b.open_at = t.text(json, 'open_at');
    b.is_lock = t.int(json, 'is_lock');
    b.is_learn = t.int(json, 'is_learn');
    b.contentType = t.int(json, 'contentType');
    b.done = t.int(json, 'done');
    b.all = t.int(json, 'all');
    b.isDone = t.bool(json, 'isDone');
    b.showText = t.text(json, 'showText');
    b.exercises_mid_time = wholeSeconds(json, 'exercises_mid_time');
    b.exercises_list = t.records(json, 'exercises_list', Exercise.fromJson);
    return b;
  }

  get isPractice(): boolean {
    return this.contentType === 1;
  }

  get isExerciseSet(): boolean {
    return this.contentType === 2;
  }

  get isVideo(): boolean {
    return !this.isPractice && !this.isExerciseSet;
  }

  toJson(): JsonMap {
    return present([
      ['id', this.id],
      ['title', this.title],
      ['lock_text', this.lock_text],
      ['catalogue_index', this.catalogue_index],
      ['course_url', this.course_url],
      ['view_time', this.view_time],
      ['is_free', this.is_free],
      ['last_view', this.last_view],
      ['open_at', this.open_at],
      ['is_lock', this.is_lock],
      ['is_learn', this.is_learn],
      ['contentType', this.contentType],
      ['done', this.done],
      ['all', this.all],
      ['isDone', this.isDone],
      ['showText', this.showText],
      ['exercises_mid_time', this.exercises_mid_time],
      ['exercises_list', this.exercises_list?.map((e) => e.toJson())],
    ]);
  }
}

/** A chapter. */
export class Catalogue {
  id: number | null = null;
  isDone: boolean | null = null;
  title: string | null = null;
  pre_title: string | null = null;
  second_catalogue: SecondCatalogue[] | null = null;
  /** Local: only an open chapter shows its items. */
  isOpen = false;

  static fromJson(json: JsonMap): Catalogue {
    const b = new Catalogue();
    b.id = t.int(json, 'id');
    b.isDone = t.bool(json, 'isDone');
    b.title = t.text(json, 'title');
    b.pre_title = t.text(json, 'pre_title');
    b.second_catalogue = t.records(json, 'second_catalogue', SecondCatalogue.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return present([
      ['id', this.id],
      ['isDone', this.isDone],
      ['title', this.title],
      ['pre_title', this.pre_title],
      ['second_catalogue', this.second_catalogue?.map((e) => e.toJson())],
    ]);
  }
}

/** The course. */
export class MineSubjectDetailBean {
  id: string | null = null;
  type: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  image_url: string | null = null;
  imgfront_url: string | null = null;
  number: number | null = null;
  author_name: string | null = null;
  price: string | null = null;
  info_url: string | null = null;
  is_buy: boolean | null = null;
  share_url: string | null = null;
  poster_url: string | null = null;
  guide_text: string | null = null;
  hasFree: boolean | null = null;
  /** Null when the key is absent: no chapter list at all. */
  catalogue: Catalogue[] | null = null;
  currView: CurrView | null = null;

  /** Throws on a mistyped value. */
  static fromJson(json: JsonMap): MineSubjectDetailBean {
    const b = new MineSubjectDetailBean();
    b.id = t.text(json, 'id');
    b.type = t.text(json, 'type');
    b.title = t.text(json, 'title');
    b.subtitle = t.text(json, 'subtitle');
    b.image_url = t.text(json, 'image_url');
    b.imgfront_url = t.text(json, 'imgfront_url');
    b.number = t.int(json, 'number');
    b.author_name = t.text(json, 'author_name');
    b.price = t.text(json, 'price');
    b.info_url = t.text(json, 'info_url');
    b.is_buy = t.bool(json, 'is_buy');
    b.share_url = t.text(json, 'share_url');
    b.poster_url = t.text(json, 'poster_url');
    b.guide_text = t.text(json, 'guide_text');
    b.hasFree = t.bool(json, 'hasFree');
    b.catalogue = t.records(json, 'catalogue', Catalogue.fromJson);
    const currView = t.map(json, 'currView');
    b.currView = currView ? CurrView.fromJson(currView) : null;
    return b;
  }

  toJson(): JsonMap {
    return present([
      ['id', this.id],
      ['type', this.type],
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['image_url', this.image_url],
      ['imgfront_url', this.imgfront_url],
      ['number', this.number],
      ['author_name', this.author_name],
      ['price', this.price],
      ['info_url', this.info_url],
      ['is_buy', this.is_buy],
      ['share_url', this.share_url],
      ['poster_url', this.poster_url],
      ['guide_text', this.guide_text],
      ['hasFree', this.hasFree],
      ['catalogue', this.catalogue?.map((e) => e.toJson())],
      ['currView', this.currView?.toJson()],
    ]);
  }
}
