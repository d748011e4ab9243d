// The course card's record, read by typed reads: a value of another kind fails the
// whole reply that holds it.
import type { JsonMap } from '../../../common/utils/as_t';
import { typed } from '../../../common/utils/typed_json';

export class Course {
  id: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  image_url: string | null = null;
  info_url: string | null = null;
  /** Learners, shown followed by "人在学习". */
  number: number | null = null;
  author_name: string | null = null;
  price: number | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): Course {
    const c = new Course();
    c.id = typed.text(json, 'id');
    c.title = typed.text(json, 'title');
    c.subtitle = typed.text(json, 'subtitle');
    c.image_url = typed.text(json, 'image_url');
    c.info_url = typed.text(json, 'info_url');
    c.number = typed.int(json, 'number');
    c.author_name = typed.text(json, 'author_name');
    c.price = typed.int(json, 'price');
    c.type = typed.text(json, 'type');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      image_url: this.image_url,
      info_url: this.info_url,
      number: this.number,
      author_name: this.author_name,
      price: this.price,
      type: this.type,
    };
  }
}
