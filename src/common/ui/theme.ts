// The kit's colours and text styles. Pages and views take them from here; a colour
// used once for one drawing may stay where it is drawn.
import type { CTextProps } from './text/c_text';

export const Colors = {
  // The brand and its blues.
  /** The brand colour: links, primary buttons, the text cursor. */
  primary: '#47C9FF',
  /** The exam's chosen answer: its border and text. */
  primaryDeep: '#22B8F6',
  /** The counsellor's own chat bubble; the line joining the join steps. */
  lightBlue: '#D9F4FF',
  /** A selected chip or time box. */
  lightBlueFaint: '#EDFAFF',
  /** The text of a selected chip. */
  chipBlue: '#47B5FF',
  /** A class card's badge before it starts and for its playback. */
  paleBlue: '#DBF5FF',
  /** The exam's chosen answer: its fill. */
  answerChosen: '#F3FBFF',
  /** The practice chat's finish panel. */
  finishPanel: '#F6FCFF',
  /** The practice chat's term chips: fill and border. */
  termChip: '#F3FCFE',
  termChipBorder: '#C6EFFF',
  /** The join steps: the current step's gradient start and border, the other steps' fill. */
  stepCurrent: '#E3F7FF',
  stepCurrentBorder: '#A8E6FF',
  step: '#F8FBFD',
  /** Where the join page's blue header fades to. */
  headerFade: '#9BE2FF',
  /** The join-type cards: the counsellor's wash, the mentor's tint and wash. */
  counsellorWash: '#EAF8FF',
  mentorTint: '#7B8CFF',
  mentorWash: '#EFF1FF',
  /** A conversation's status text in state 3, on the message list. */
  statusBlue: '#60D0FF',
  /** The buttons of a link request in a room. */
  linkBlue: '#7FDAFF',
  /** The referral page's "复制链接". */
  copyLinkBlue: '#6CC6F9',
  /** A practice case's badge while locked. */
  lockedBadge: '#7BDBF9',
  /** The name field's cursor, the rooms' loading spinner. */
  cyan: '#30DDF0',
  /** The mic order's position badges. */
  micCyan: '#4CEDFF',
  /** The salon card's gradient. */
  salonCardStart: '#43C0FF',
  salonCardEnd: '#7993FF',
  /** The salon page's "查看全部" pill. */
  salonPill: '#1F509E',
  /** The salon start page's night sky. */
  salonNight: '#142C6E',
  /** The AI assistant's texts. */
  navy: '#18244F',
  /** A room without a picture behind it. */
  liveBackdrop: '#607D8B',
  /** A room avatar while its picture loads. */
  avatarPlaceholder: '#DDE6EE',

  // Texts, darkest first.
  black: '#000000',
  /** The make-live page behind its camera preview; the masks are this colour at lower opacity. */
  surfaceDark: '#1C1C1E',
  /** The empty mic order's note. */
  emptyNote: '#202022',
  /** The protocol dialog's buttons. */
  dialogButton: '#222220',
  /** Titles, the selected tab. */
  textStrong: '#222222',
  /** The system permission rows' glyphs. */
  glyphDark: '#2C2C2E',
  text: '#2E2E2E',
  /** List titles, dialog cancel buttons. */
  textDark: '#333333',
  /** The referral page's sign-in dialog. */
  dialogNote: '#353535',
  /** The home page's live menu. */
  menuText: '#3C3C3E',
  /** A certificate's name on the studies page. */
  certificateName: '#3D3D3D',
  /** Dialog messages, notes. */
  textBody: '#444444',
  textSecondary: '#5F5F5F',
  /** The practice chat's term chips. */
  termText: '#5F5F60',
  /** Dates, rates. */
  textGrey: '#666666',
  /** Unselected tag text, reminders. */
  textTag: '#797979',
  /** The knowledge base's "评估中". */
  evaluating: '#7A7F90',
  /** The AI assistant's "未认证" tag: text and fill. */
  unverifiedText: '#7C83A4',
  unverified: '#EEEEF0',
  /** The join page's promise line. */
  promiseText: '#888888',
  /** Notes ("当前手机号"). */
  textMuted: '#999999',
  /** An unselected tab. */
  tabUnselected: '#9A9A9A',
  textHint: '#AFAFAF',
  /** Right-hand hints, "休息中". */
  textFaint: '#B3B3B3',
  /** The arrow at the end of a row. */
  arrow: '#C4C4C4',

  // Lines and surfaces.
  disabled: '#D8D8D8',
  /** A disabled primary button. */
  buttonOff: '#DCDCDC',
  /** The dividers of dialogs. */
  dialogDivider: '#E0E0E0',
  /** Vertical hairlines. */
  lineLight: '#E6E6E6',
  divider: '#E7E7E7',
  /** The AI assistant's unchosen chips. */
  chipBorder: '#E8E8ED',
  /** The ring round the personal tab's avatar. */
  avatarRing: '#EBF8E5',
  /** Borders, a disabled button's fill, the close glyph, the rooms' icons. */
  line: '#EEEEEE',
  /** The studies page's progress track. */
  progressTrack: '#EFF2F6',
  /** The coin record's dividers. */
  lineFaint: '#F2F2F2',
  /** The face check's circle, the identity page's notice bar. */
  surfaceCool: '#F3F5F9',
  /** Grey page areas and tiles. */
  surface: '#F7F7F7',
  /** Light dividers and grouped backgrounds. */
  background: '#F7F9FB',
  /** Unselected chips, bars. */
  surfaceLight: '#F8F8F8',
  /** The studies page's tiles. */
  studyTile: '#F8F9FA',
  /** The WeChat card's code box. */
  codeBox: '#F9F9F9',
  /** A practice item's row. */
  practiceRow: '#F9FBFC',
  /** The exercise's answer field. */
  answerField: '#FAFAFA',
  /** A reply condition's block. */
  conditionBlock: '#FBFBFB',
  white: '#FFFFFF',

  // Reds, oranges, yellows and greens.
  /** Red: a failure the user can act on (a message that was not delivered), red dots, "不可用". */
  alert: '#FF3B30',
  /** Notices in the room chat and the replay, leaving the practice. */
  noticeRed: '#F1473D',
  /** The referral page's bonus amount. */
  bonusRed: '#DA3200',
  /** The AI assistant's new-item dot. */
  aiDot: '#FE6344',
  /** A wrong answer: the option, then its text. */
  wrong: '#FF675E',
  wrongText: '#FF594F',
  /** Salon reminders. */
  pink: '#FF6176',
  /** A listener's name in the room chat. */
  listenerName: '#FF88A9',
  /** Coins gained. */
  coinGain: '#FE6176',
  /** The practice chat's note glyph. */
  noteGlyph: '#FFB1AD',
  /** The referral page's bonus-pool line. */
  bonusPool: '#FF7349',
  /** The referral page's steps: the dots and the boxes. */
  referralStep: '#FC835F',
  referralStepBox: '#FFF8F5',
  /** The referral page's top band. */
  referralBand: '#FAE3D7',
  /** The referral page's "快去邀请好友入驻吧！". */
  referralInvite: '#7376DF',
  /** The room chat's new-message pill. */
  liveOrange: '#FF7728',
  /** A seat notice's bubble in the room chat. */
  liveOrange70: 'rgba(255, 119, 40, 0.7)',
  /** The AI assistant's button gradient. */
  aiButtonStart: '#FAB266',
  aiButtonEnd: '#FF7F23',
  /** "去开启", earnings, outlined AI buttons. */
  orange: '#FFA33B',
  /** The referral page's "微信邀请". */
  inviteOrange: '#FFA537',
  /** The hours form's note. */
  noteOrange: '#FF9F2E',
  /** The contribution month's status badge. */
  badgeOrange: '#FFAF68',
  /** A practice case's badge while unlocked. */
  unlockedBadge: '#F9BE7B',
  /** "签约入驻", purchase labels. */
  amber: '#FFB15A',
  /** The sand-table tag of other kinds: border and text, fill. */
  tagOrange: '#FF9E60',
  tagOrangeFill: '#FFF6F0',
  /** The consultation manager's top-level tag. */
  orangeWash: '#FFF1DE',
  /** The studies page's ranking tag. */
  orangeWashLight: '#FFF5EB',
  /** Marked names in the room chat and the replay. */
  yellow: '#FEEF5E',
  /** Right answers, ticks, met conditions. */
  green: '#37CE9D',
  /** "可用", the WeChat label. */
  greenDark: '#23A757',
  /** The WeChat label's fill. */
  greenWash: '#E8F8EE',
  /** The sand-table tag of self-exploration and the main sand play: border and text, fill. */
  teal: '#6BDCDC',
  tealFill: '#EFFBFB',

  // Translucent: masks, tints and shadows.
  /** #1C1C1E at 70 %: the default mask of dialogs and of the loading indicator. */
  mask: 'rgba(28, 28, 30, 0.7)',
  /** #1C1C1E at 80 %: the face check's round cover, the rooms' loading box. */
  mask80: 'rgba(28, 28, 30, 0.8)',
  /** #1C1C1E at alpha 0x70: the rooms' translucent labels and bands. */
  mask44: 'rgba(28, 28, 30, 0.44)',
  /** #1C1C1E at 40 %: the sand play's share dialog. */
  mask40: 'rgba(28, 28, 30, 0.4)',
  /** #1C1C1E at 30 %: the open-class and salon buttons. */
  mask30: 'rgba(28, 28, 30, 0.3)',
  /** #4E4E4E at alpha 0x28: the rooms' loading dialog. */
  loadingMask: 'rgba(78, 78, 78, 0.157)',
  /** Black at 80 %: the studies page's menu. */
  shade80: 'rgba(0, 0, 0, 0.8)',
  /** Black at 40 %: the features' dialog masks, the replay's host badge and chat lines. */
  shade40: 'rgba(0, 0, 0, 0.4)',
  /** Black at 20 %: popup masks. */
  shade20: 'rgba(0, 0, 0, 0.2)',
  shade8: 'rgba(0, 0, 0, 0.08)',
  shade6: 'rgba(0, 0, 0, 0.06)',
  shade4: 'rgba(0,0,0,0.04)',
  /** Card shadows. */
  shadow: '#0000000F',
  /** The referral page's inner top shadow. */
  shadowInset: '#0000001A',
  /** The contract pages' card shadows. */
  shadowCool: 'rgba(21, 37, 67, 0.06)',
  /** The salon record cards' shadow. */
  shadowGrey: 'rgba(95, 95, 95, 0.06)',
  /** The studies page's card shadow. */
  shadowStudy: 'rgba(51, 90, 107, 0.03)',
  /** The salon page's card, its shadow and its gradient card's shadow. */
  salonCard: 'rgba(35, 55, 115, 0.95)',
  salonShadow: 'rgba(5, 14, 40, 0.35)',
  salonCardShadow: 'rgba(67, 192, 255, 0.3)',
  /** Whites over dark or coloured backgrounds. */
  white95: 'rgba(255, 255, 255, 0.95)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white25: 'rgba(255, 255, 255, 0.25)',
  white8: 'rgba(255, 255, 255, 0.08)',
  /** The brand colour as a tint. */
  primary35: 'rgba(71, 201, 255, 0.35)',
  primary30: 'rgba(71, 201, 255, 0.3)',
  primary22: 'rgba(71, 201, 255, 0.22)',
  primary17: 'rgba(71, 201, 255, 0.17)',
  primary8: 'rgba(71, 201, 255, 0.08)',
  /** The cyan at 60 %: a linking listener's cover. */
  cyan60: 'rgba(48, 221, 240, 0.6)',
  /** A failed certificate's name on the studies page. */
  certificateNameFaded: 'rgba(61, 61, 61, 0.5)',
  /** Reminder bands: pale red. */
  warningTint: 'rgba(255, 238, 238, 0.6)',
  /** The salon pages' grey buttons. */
  greyChip: 'rgba(216, 216, 216, 0.9)',
  /** The iOS alert of the rooms: its background and separators. */
  sheetIos: 'rgba(249, 249, 249, 0.94)',
  separatorIos: 'rgba(60,60,67,0.29)',
} as const;

/** `colour` (#RRGGBB) at `alpha` opacity, for a fade that follows the page. */
export function withAlpha(colour: string, alpha: number): string {
  const [red, green, blue] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The size (design units), weight and colour of a kit text (`CText`). */
export const TextStyles = {
  /** The large heading of a form page ("验证码登录"). */
  pageTitle: { fontSize: 26, fontWeight: 600, color: Colors.text },
  /** The title of a dialog. */
  dialogTitle: { fontSize: 18, fontWeight: 600, color: Colors.text },
  body: { fontSize: 14, fontWeight: 400, color: Colors.text },
  hint: { fontSize: 14, fontWeight: 400, color: Colors.textHint },
} as const satisfies Record<string, Required<Pick<CTextProps, 'fontSize' | 'fontWeight' | 'color'>>>;
