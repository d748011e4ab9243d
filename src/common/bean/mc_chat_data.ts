// The case robot's chat reply: its elements in the robot's order, decoded leniently.
import { asT, decodeList, type JsonMap } from '../utils/as_t';
import { Options } from './options';

export class ChatResponses {
  id: string | null = null;
  ansMethod: number | null = null;
  value: string | null = null;
  /** "silent_command", "select", "input", "text", "tips" or "suggest". */
  category: string | null = null;
  /** Milliseconds a "text" line shows as being typed. */
  delay: number | null = null;
  time: number | null = null;
  suggestion: unknown = null;
  hits: unknown = null;
  /** On an "input" element: the example answer behind the light bulb. */
  tips: string | null = null;
  type: string | null = null;
  options: Options[] | null = null;

  static fromJson(json: JsonMap): ChatResponses {
    const b = new ChatResponses();
    b.id = asT.str(json.id);
    b.ansMethod = asT.int(json.ansMethod);
    b.value = asT.str(json.value);
    b.category = asT.str(json.category);
    b.delay = asT.int(json.delay);
    b.time = asT.int(json.time);
    b.suggestion = asT.any(json.suggestion);
    b.hits = asT.any(json.hits);
    b.tips = asT.str(json.tips);
    b.type = asT.str(json.type);
    b.options = decodeList(json.options, Options.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ansMethod: this.ansMethod,
      value: this.value,
      category: this.category,
      delay: this.delay,
      time: this.time,
      suggestion: this.suggestion,
      hits: this.hits,
      tips: this.tips,
      type: this.type,
      options: this.options?.map((o) => o.toJson()) ?? null,
    };
  }
}

export class McChatData {
  responses: ChatResponses[] | null = null;

  static fromJson(json: JsonMap): McChatData {
    const b = new McChatData();
    b.responses = decodeList(json.responses, ChatResponses.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { responses: this.responses?.map((r) => r.toJson()) ?? null };
  }
}
