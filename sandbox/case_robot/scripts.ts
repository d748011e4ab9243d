// How the simulated clients answer: each case's opening, keyword rules that give one to
// three lines, a turn that offers answers to choose from, a note on advice, and the end.

export interface RobotElement {
  id: string;
  category: 'text' | 'tips' | 'suggest' | 'input' | 'select' | 'silent_command';
  value?: string;
  delay?: number;
  tips?: string;
  options?: { id: string; name: string }[];
  ansMethod?: number;
  time?: number;
  type?: string;
  suggestion?: unknown;
  hits?: unknown;
}

interface CaseScript {
  opening: string[];
  /** Suggestion terms and guide of the opening. */
  suggest: string;
  example: string;
  rules: { keys: string[]; lines: string[] }[];
  fallback: string;
  choice: { line: string; options: string[] };
  closing: string;
}

export const CASE_SCRIPTS: Record<string, CaseScript> = {
  c1001: {
    opening: ['老师您好，我是高三的学生，最近一到晚上就睡不着，白天上课也总走神。'],
    suggest: '[共情][倾听]先回应来访者的情绪，再了解失眠持续了多久',
    example: '听起来你最近真的很辛苦，愿意和我说说睡不着的时候都在想些什么吗？',
    rules: [
      { keys: ['睡', '失眠'], lines: ['差不多有一个月了，躺下就想考试的事。', '越想睡越睡不着，心里特别慌。'] },
      {
        keys: ['压力', '担心'],
        lines: ['爸妈对我期望很高，我怕让他们失望。', '上次模拟考我掉了二十多名。', '我觉得自己怎么努力都不够。'],
      },
      { keys: ['难受', '辛苦', '理解'], lines: ['嗯……谢谢您愿意听我说。'] },
    ],
    fallback: '我也说不清楚，就是心里乱糟糟的。',
    choice: { line: '您觉得我是不是太没用了？', options: ['你并不是没用，你一直在很努力地坚持。', '别这么想。'] },
    closing: '和您聊完我感觉轻松多了，谢谢老师。',
  },
  c1002: {
    opening: ['您好，我是一名程序员。', '最近连着加班三个月，对什么都提不起兴趣了。'],
    suggest: '[开放式提问]邀请来访者描述倦怠的具体表现',
    example: '能具体说说“提不起兴趣”是什么样的感觉吗？',
    rules: [
      { keys: ['加班', '工作'], lines: ['每天都是十一二点才下班，周末也在改需求。', '感觉自己像个机器。'] },
      { keys: ['兴趣', '感觉'], lines: ['以前喜欢打球，现在连门都不想出。'] },
    ],
    fallback: '我也不知道该从哪说起。',
    choice: { line: '您说我要不要辞职？', options: ['这个决定很重要，我们先一起看看你最在意的是什么。', '辞了吧。'] },
    closing: '今天先聊到这里吧，我回去好好想想，谢谢。',
  },
  c1003: {
    opening: ['老师，我生完孩子以后，和老公三天两头吵架。'],
    suggest: '[共情]回应来访者的孤立感',
    example: '一边照顾孩子一边还要面对争吵，你一定很累吧。',
    rules: [
      { keys: ['吵', '老公'], lines: ['他回家就玩手机，孩子哭了也不管。', '我说他两句，他就嫌我烦。'] },
      { keys: ['累', '孤'], lines: ['是啊，我觉得没有人能帮我。'] },
    ],
    fallback: '我就是觉得很委屈。',
    choice: { line: '是不是我要求太多了？', options: ['你的需要是合理的，我们可以看看怎么让他听见。', '是有点多。'] },
    closing: '谢谢您，我好像知道该怎么和他沟通了。',
  },
  c1004: {
    opening: ['老师，我一上课发言就心跳加速，聚会也总想找借口不去。'],
    suggest: '[共情][具体化]了解来访者回避的场合',
    example: '听起来那些场合让你很紧张，最近一次是什么时候？',
    rules: [
      { keys: ['发言', '上课'], lines: ['站起来的时候脑子一片空白。', '总觉得大家都在看我笑话。'] },
      { keys: ['紧张', '害怕'], lines: ['是的，手心都会出汗。'] },
    ],
    fallback: '我也不知道怎么形容。',
    choice: { line: '我是不是很奇怪？', options: ['很多人都会在人前紧张，这并不奇怪。', '是有点。'] },
    closing: '谢谢老师，我想下次试着多说一句。',
  },
  c1005: {
    opening: ['我父亲半年前走了，到现在我还是没法专心工作。'],
    suggest: '[共情]陪伴来访者的哀伤',
    example: '失去父亲是很大的伤痛，能和我说说你们的事吗？',
    rules: [
      { keys: ['父亲', '爸'], lines: ['他走得很突然，我连最后一面都没见上。'] },
      { keys: ['工作', '专心'], lines: ['一坐到电脑前就会想起他。', '同事都觉得我变了。'] },
    ],
    fallback: '我就是觉得心里空落落的。',
    choice: { line: '我是不是该早点走出来？', options: ['哀伤没有固定的期限，你可以按自己的节奏来。', '是该走出来了。'] },
    closing: '说出来好受多了，谢谢您。',
  },
};

const ADVICE = ['你应该', '你要', '你必须', '你得'];
const CLOSING = ['再见', '今天就到这里', '下次见', '先聊到这'];
/** The practice ends after this many counsellor lines at the latest. */
export const LAST_TURN = 6;

let nextId = 1;
const id = (prefix: string) => `${prefix}_${nextId++}`;

/** Typing delays of the lines; the last line of a reply of several comes without one (the app's own wait then). */
function lines(texts: string[], turn: number): RobotElement[] {
  return texts.map((value, i) => {
    const element: RobotElement = { id: id('t'), category: 'text', value, ansMethod: 1, time: turn, type: 'robot' };
    if (i < texts.length - 1 || texts.length === 1) element.delay = 600 + 200 * (i % 3);
    return element;
  });
}

function suggestAndInput(script: CaseScript): RobotElement[] {
  return [
    { id: id('s'), category: 'suggest', value: script.suggest },
    { id: id('i'), category: 'input', tips: script.example },
  ];
}

export function opening(caseId: string): RobotElement[] {
  const script = CASE_SCRIPTS[caseId];
  return [...lines(script.opening, 0), ...suggestAndInput(script)];
}

/** The reply to the counsellor's `turn`-th line. */
export function reply(
  caseId: string,
  input: string,
  turn: number,
  choiceDone: boolean,
): { elements: RobotElement[]; finished: boolean; choice: boolean } {
  const script = CASE_SCRIPTS[caseId];
  if (turn >= LAST_TURN || CLOSING.some((k) => input.includes(k))) {
    return {
      elements: [...lines([script.closing], turn), { id: id('c'), category: 'silent_command', value: 'finish' }],
      finished: true,
      choice: false,
    };
  }
  if (ADVICE.some((k) => input.includes(k))) {
    return {
      elements: [
        ...lines(['嗯……'], turn),
        { id: id('n'), category: 'tips', value: '先别急着给建议，试着多倾听来访者的感受' },
        ...suggestAndInput(script),
      ],
      finished: false,
      choice: false,
    };
  }
  if (!choiceDone && turn === 3) {
    return {
      elements: [
        ...lines([script.choice.line], turn),
        { id: id('q'), category: 'select', options: script.choice.options.map((name, i) => ({ id: `o${i + 1}`, name })) },
      ],
      finished: false,
      choice: true,
    };
  }
  const rule = script.rules.find((r) => r.keys.some((k) => input.includes(k)));
  return {
    elements: [...lines(rule ? rule.lines : [script.fallback], turn), ...suggestAndInput(script)],
    finished: false,
    choice: false,
  };
}
