// The study summary of the studies page, decoded leniently: a malformed value becomes
// null, a list element that is not an object is skipped.
import { asT, decodeList, type JsonMap } from '../../../../common/utils/as_t';

/** A course in study. */
export class Learning {
  id: string | null = null;
  image: string | null = null;
  title: string | null = null;
  /** Studied time, shown after "已学习 ". */
  time: string | null = null;
  /** Percent, 0 to 100. */
  progress: number | null = null;

  static fromJson(json: JsonMap): Learning {
    const b = new Learning();
    b.id = asT.str(json.id);
    b.image = asT.str(json.image);
    b.title = asT.str(json.title);
    b.time = asT.str(json.time);
    b.progress = asT.int(json.progress);
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, title: this.title, time: this.time, progress: this.progress };
  }
}

/** A certificate a course leads to; `status` decides what its card does. */
export class Certificate {
  certificateId: string | null = null;
  imgUrl: string | null = null;
  status: number | null = null;
  certificateName: string | null = null;
  courseId: string | null = null;
  /** The notice shown while the exam is not open. */
  openTime: string | null = null;

  static fromJson(json: JsonMap): Certificate {
    const b = new Certificate();
    b.certificateId = asT.str(json.certificateId);
    b.imgUrl = asT.str(json.imgUrl);
    b.status = asT.int(json.status);
    b.certificateName = asT.str(json.certificateName);
    b.courseId = asT.str(json.courseId);
    b.openTime = asT.str(json.openTime);
    return b;
  }

  toJson(): JsonMap {
    return {
      certificateId: this.certificateId,
      imgUrl: this.imgUrl,
      status: this.status,
      certificateName: this.certificateName,
      courseId: this.courseId,
      openTime: this.openTime,
    };
  }
}

export class MyStudyBean {
  allStudyHour: number | null = null;
  allStudyMinute: number | null = null;
  allClassTime: string | null = null;
  practise: string | null = null;
  overUser: number | null = null;
  /** Minutes. */
  todayStudy: number | null = null;
  finished: number | null = null;
  learning: Learning[] | null = null;
  certificate: Certificate[] | null = null;

  static fromJson(json: JsonMap): MyStudyBean {
    const b = new MyStudyBean();
    b.allStudyHour = asT.int(json.allStudyHour);
    b.allStudyMinute = asT.int(json.allStudyMinute);
    b.allClassTime = asT.str(json.allClassTime);
    b.practise = asT.str(json.practise);
    b.overUser = asT.int(json.overUser);
    b.todayStudy = asT.int(json.todayStudy);
    b.finished = asT.int(json.finished);
    b.learning = decodeList(json.learning, Learning.fromJson);
    b.certificate = decodeList(json.certificate, Certificate.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      allStudyHour: this.allStudyHour,
      allStudyMinute: this.allStudyMinute,
      allClassTime: this.allClassTime,
      practise: this.practise,
      overUser: this.overUser,
      todayStudy: this.todayStudy,
      finished: this.finished,
      learning: this.learning?.map((l) => l.toJson()) ?? null,
      certificate: this.certificate?.map((c) => c.toJson()) ?? null,
    };
  }
}
