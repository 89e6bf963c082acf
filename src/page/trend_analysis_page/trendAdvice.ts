/*
 * Composes the advice shown under the trends from fixed text pieces. The pieces are built once,
 * when the module loads, and a call only picks and concatenates them, so nothing is kept between
 * calls. Two inputs steer the choice: the chronotype picks the exercise opening and the count of
 * broken nights picks the foods. Concatenation adds no separator, so each piece carries its own
 * closing line break unless it ends a text.
 */
import { notEnoughDataText, type PeriodType } from './trendSeries';

/** The four advice texts, or the period's not-enough-data text; the other side is empty. */
export interface TrendAdvice {
  /**
   * Items are separated by single line breaks with none at the end, so splitting on the break
   * gives exactly one entry per item.
   */
  exerciseAdvice: string;
  dietAdvice: string;
  lifestyleAdvice: string;
  selfManagementAdvice: string;
  adviceEmptyText: string;
}

const S = '\u3000\u3000';
/** One piece of advice: its items, each on a line that starts with two ideographic spaces. */
const piece = (items: readonly string[], trailingBreak: boolean): string =>
  items.map((item) => S + item).join('\n') + (trailingBreak ? '\n' : '');

/**
 * Needs its trailing break because the exercise rules are appended directly; without it the first
 * rule would run on in the same line.
 */
const EVENING_EXERCISE = piece(
  [
    '推荐夜晚运动，有利于缓解一天的压力，夜晚的气温更加凉爽，减少疲劳和脱水的风险。建议在睡前2-3小时停止运动。',
  ],
  true,
);
const MORNING_EXERCISE = piece(
  [
    '推荐早晨运动，清晨的阳光抑制褪黑激素的分泌，促进肾上腺素和去甲肾上腺素的释放，使人感到清醒和精神焕发。帮助调节人体的生物钟，缓解睡眠障碍和抑郁症等疾病。而且，清晨紫外线较弱，对皮肤伤害小。',
  ],
  true,
);
/**
 * Closes the exercise text, hence no trailing break. One opening line and these five rules make
 * six lines.
 */
const EXERCISE_RULES = piece(
  [
    '- 每次运动时间：从10分钟开始，逐渐增加到30-60分钟。',
    '- 运动时间和频率：每周进行至少150分钟的中等强度有氧运动，或75分钟的高强度有氧运动。逐渐增加运动强度和时间，不要一下子增加太多。',
    '- 运动中的心率：一般适宜的运动心率是\u201d170-年龄\u201c。',
    '- 需要停止运动的情况：如果出现胸闷、气短、头晕、恶心、胸部疼痛等症状，应该立即停止运动，并就医检查。在异常天气下应该减少运动时间或停止运动。',
    '- 有基础疾病的人群，建议在进行运动前先咨询医生或专业的运动教练。根据疾病类型和程度，医生或运动教练可以为用户量身定制适合自己的运动计划，并提供相应的运动指导和建议。',
  ],
  false,
);
const TRYPTOPHAN_FOODS = piece(
  [
    '- 含有色氨酸的食物：色氨酸是一种氨基酸，可以促进身体产生褪黑素，从而帮助人们入睡。色氨酸含量较高的食物包括牛奶、芝士、火鸡、豆类、蜂蜜、鱼、坚果等。',
  ],
  true,
);
const MAGNESIUM_FOODS = piece(
  [
    '- 富含镁的食物：镁是一种重要的矿物质，可以放松神经系统和肌肉，从而帮助人们入睡。富含镁的常见食物是南瓜子、菠菜、黑豆、花生酱、燕麦等。',
  ],
  true,
);
const SEDATIVE_SUPPLEMENTS = piece(
  ['- 酸枣仁、GABA、L-茶氨酸有镇静安眠作用，有助于促进睡眠和缓解焦虑等问题。'],
  true,
);
const WATER = piece(['- 摄入足够的水，保持身体水分平衡。建议每天饮水量至少在6-8杯。'], true);
const CAFFEINE = piece(
  [
    '- 控制咖啡因的摄入量，避免在晚上喝含咖啡因的饮料。建议每天摄入的咖啡因量不要超过400毫克，大约5-6杯中杯拿铁。',
  ],
  true,
);
/**
 * Has to stay last in the diet text: it has no trailing break, so a piece added after it would
 * join its last line.
 */
const DRINKING_AND_DIET = piece(
  [
    '- 适量饮酒，每天不要超过一杯。饮酒过量会增加心脏病、高血压等疾病的风险。',
    '- 多吃水果和蔬菜，保持均衡的饮食和健康的生活方式。建议每天至少摄入5份蔬菜和水果。',
    '- 保持规律的饮食，进食时细嚼慢咽，7-8分饱为宜，避免暴饮暴食或过度节食。',
  ],
  false,
);
const LIFESTYLE = piece(
  [
    '- 管理压力和焦虑，控制情绪：减少压力、焦虑和过度情绪，有助于提高睡眠质量和心脏健康。可以通过冥想、音乐疗愈、瑜伽、按摩来放松身心。',
    '- 维持良好的睡眠习惯：培养固定的睡眠时间和起床时间。避免在床上看书、吃东西或者使用电子设备，避免在床上过度思考。',
    '- 建立一个安静、舒适的睡眠环境，温度、光线和声音是关键因素。最佳睡眠温度为18度，但因人而异。避免噪音和强光的干扰，可以选择耳塞、眼罩、遮光窗帘来帮助睡眠。',
    '- 避免在睡前使用电子设备：电子设备发出的蓝光会干扰褪黑素的产生，进而影响睡眠。在睡前1-2小时最好避免使用电子设备。',
    '- 避免长期加班熬夜，过度劳累会增加心血管疾病和猝死的风险。',
    '- 尽量戒除烟酒、浓茶和过量的咖啡摄入，特别是在睡前2小时内。',
  ],
  false,
);
const SELF_MANAGEMENT = piece(
  [
    '- 提高睡眠、鼾症、心脏的认知，避免错误认知引起的心理问题。',
    '- 定期体检，采用医疗级的家用监测设备，定期做好心脏、呼吸和睡眠疾病的监控和管理。',
    '- 控制体重，肥胖会引起高血压、糖尿病、呼吸暂停、心脑血管等多种疾病。',
    '- 发现问题，及时就医，遵照医嘱积极治疗，按时服药或佩戴医疗设备，并定期复查。',
  ],
  false,
);

/**
 * The advice for a period's nights: exercise by the chronotype (evening
 * exercise for a night type), diet by whether any night was broken more
 * than three times; with no night, the period's not-enough-data text.
 */
export function initAdvice(input: {
  /**
   * Zero wins over the other inputs: they are then ignored and only the empty text is filled.
   */
  nightCount: number;
  period: PeriodType;
  chronotype: string;
  /**
   * The caller does the counting against the limit; here only zero or not zero matters, so one
   * such night has the same effect as ten.
   */
  countWakeOver3: number;
}): TrendAdvice {
  if (input.nightCount === 0) {
    return {
      exerciseAdvice: '',
      dietAdvice: '',
      lifestyleAdvice: '',
      selfManagementAdvice: '',
      adviceEmptyText: notEnoughDataText(input.period),
    };
  }
  // Only this exact string selects evening exercise. Every other value, including the one for too
  // little data, falls through to the morning text, so a changed spelling in chronotypeOf would
  // silently switch the advice.
  const exercise = input.chronotype === '夜晚型' ? EVENING_EXERCISE : MORNING_EXERCISE;
  // Two food items or one supplement item open the diet text, which therefore has seven lines
  // without broken nights and six with them.
  const foods =
    input.countWakeOver3 === 0 ? TRYPTOPHAN_FOODS + MAGNESIUM_FOODS : SEDATIVE_SUPPLEMENTS;
  return {
    exerciseAdvice: exercise + EXERCISE_RULES,
    dietAdvice: foods + WATER + CAFFEINE + DRINKING_AND_DIET,
    lifestyleAdvice: LIFESTYLE,
    selfManagementAdvice: SELF_MANAGEMENT,
    adviceEmptyText: '',
  };
}
