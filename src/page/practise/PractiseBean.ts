/** One exercise of the throat-muscle practice. */
export interface PractiseBean {
  readonly name: string;
  /** The muscle group it trains. */
  readonly category: string;
  /** Shown under "说明", one step a line. */
  readonly steps: string;
  /** Shown under "提示", one hint a line. */
  readonly tips: string;
  /** The demonstration video; empty when no video address is set. */
  readonly url: string;
}

/**
 * The demonstration videos' host (the build setting
 * VITE_PRACTISE_VIDEO_BASE_URL); each video is named after its exercise's
 * place: first.mp4 … ninth.mp4.
 */
const VIDEO_NAMES = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
];
const folder = (text: string | undefined): string => {
  const t = (text ?? '').trim();
  return t === '' ? '' : t.replace(/\/*$/, '/');
};
let videoBase = folder(import.meta.env.VITE_PRACTISE_VIDEO_BASE_URL as string | undefined);

/** Points the videos at another host (tests); returns a function that restores the old one. */
export function setVideoBase(text: string): () => void {
  const previous = videoBase;
  videoBase = folder(text);
  return () => {
    videoBase = previous;
  };
}

/** The address of exercise `i`'s video; empty without a video host. */
export const videoUrl = (i: number): string =>
  videoBase === '' ? '' : `${videoBase}${VIDEO_NAMES[i] ?? ''}.mp4`;

const lines = (...l: string[]) => l.join('\n');

const EXERCISES: readonly Omit<PractiseBean, 'url'>[] = [
  {
    name: '打哈欠',
    category: '喉头肌肉训练',
    steps: lines(
      '用鼻尽力深吸气，并张大嘴，慢慢闭嘴',
      '感受软腭、咽部和喉头部位肌肉的紧张感',
      '张嘴打哈欠、闭嘴打哈欠各练习1分钟',
    ),
    tips: lines('张嘴哈欠和闭嘴哈欠，均要下颌向下，微张牙齿', '可能会流眼泪，表示你的动作到位了'),
  },
  {
    name: '立舌',
    category: '舌根肌肉训练',
    steps: lines(
      '竖起舌头，将舌尖顶到上腭，嘴唇向外扩开到牙龈',
      '将舌头尽可能向后滑',
      '让舌头在硬腭和软腭之间滑动，持续2分30秒',
    ),
    tips: lines('根据自己的舒适度来选择保持的时间', '一天练习2到3次效果更好'),
  },
  {
    name: '舌头刷牙',
    category: '舌部灵活度训练',
    steps: lines(
      '张嘴，嘴唇尽量外扩',
      '舌尖需要缓慢、清晰、有力的与每个牙齿面接触',
      '整个过程持续2分30秒',
    ),
    tips: lines(
      '上排与下排切换会感觉不灵活，感觉吃力，可以放松舌头紧贴牙面的要求',
      '一天练习2到3次效果更好',
    ),
  },
  {
    name: '发音下拉喉结',
    category: '喉部肌肉训练',
    steps: lines(
      '发“哦”比发“啊”喉结比之前下降到更低的位置',
      '锻炼喉部肌肉是防止睡眠过程中上呼吸道狭窄或塌陷',
      '整个过程持续2分30秒',
    ),
    tips: lines('嘴唇尽量外扩，保持咽部与喉部肌肉不松弛', '一天练习2到3次效果更好。'),
  },
  {
    name: '仰卧起坐',
    category: '颈肌耐力训练',
    steps: lines(
      '将头慢慢卷起，下颌向胸前靠，尽量去够胸骨',
      '提高对颈部两侧肌肉部位的感知力与敏感度',
      '脖子仰卧起坐练习2分30秒',
    ),
    tips: lines(
      '如果感觉颈部肌肉酸，可以加长平躺休息的时间',
      '头慢慢抬起，这个动作会比较累，请坚持',
    ),
  },
  {
    name: '模拟吹气球',
    category: '喉部肌群训练',
    steps: lines(
      '手攥拳，把嘴唇做出吹气球姿势紧贴在食指和大拇指围成的环形口上',
      '注意力放在喉结部位',
      '整个过程持续2分30秒',
    ),
    tips: lines(
      '增强上呼吸道周围肌肉的力量和敏感性，是防止睡觉期间上呼吸道塌陷的关键',
      '根据自己的情况控制吹气、吸气的时长',
      '一天练习2到3次效果更好',
    ),
  },
  {
    name: '鼻孔扩张',
    category: '鼻腔通道打开',
    steps: lines(
      '向上努嘴，吸气拉紧鼻子两侧的肌肉，扩大鼻孔',
      '促进血液循环，缓解鼻塞现象',
      '整个过程持续2分30秒',
    ),
    tips: lines(
      '鼻孔扩张练习，可以加强面颊肌肉力量，改善鼻炎症状，防止张口打鼾',
      '一天练习2到3次效果更好',
    ),
  },
  {
    name: '嘟嘴咧嘴笑',
    category: '唇肌/颊肌训练',
    steps: lines(
      '发“一”时，嘴唇尽量外扩露出牙齿',
      '发“乌”时，嘴唇用力撅起嘟紧',
      '两个动作连续持续1分30秒',
    ),
    tips: lines(
      '注意嘴角的上提和嘴唇的外扩',
      '如果感到面颊有些酸，表示动作到位',
      '坚持练习对睡眠中口呼吸的习惯有很大改善',
    ),
  },
  {
    name: '鼓腮抗压',
    category: '脸颊肌肉激活',
    steps: lines(
      '口内含气，微微鼓起腮帮，双手掌轻压两腮',
      '整个口腔和咽部鼓起来对抗手掌按压带来的压力',
      '持续2分30秒',
    ),
    tips: lines(
      '鼓腮抗压感受面颊和咽喉周围肌肉的紧张度',
      '根据你的情况增大或减小双手按压的力量',
      '多次练习可以有效改善张口呼吸',
    ),
  },
];

/** The nine exercises, in the order they are practised. */
export const practiseList: readonly PractiseBean[] = EXERCISES.map((e, i) => ({
  ...e,
  get url() {
    return videoUrl(i);
  },
}));
