// @ts-check
// What the stand-in service answers: scripted event streams per record and
// message, and suggested questions per record. Record ids and messages with
// special names pick the failure paths (see README).

/** @typedef {Record<string, unknown>} StreamEvent */
/**
 * @typedef {object} Script
 * @property {number} [status]        a status other than 200: answered with a JSON body, no stream
 * @property {StreamEvent[]} [events] the events, each sent as one "data:" line and a blank line
 * @property {boolean} [hold]         keep the stream open after the events until the client leaves
 * @property {boolean} [badBytes]     end with bytes that are not UTF-8
 * @property {number} [pace]          milliseconds between two pieces of the stream
 * @property {boolean} [onePiecePerEvent] send each event as one piece (the benchmark)
 */

/** Cuts a text into the small pieces a language model streams. */
function tokens(text, size = 4) {
  const out = [];
  const chars = [...text];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

const REASONING =
  '用户希望了解昨晚的睡眠情况。先看总睡眠时长与深睡比例，再看鼾声和呼吸暂停的次数，' +
  '最后结合入睡时长和夜间觉醒给出建议。需要注意语气温和、建议可执行。';

/** @param {string} id */
function analysisText(id) {
  return [
    '## 睡眠质量评估',
    '',
    `这是记录 **${id || '（无记录）'}** 的分析。昨晚您的总睡眠时长约 **7小时12分钟**，深睡占比 **21%**，处于正常范围。`,
    '入睡用时 18 分钟，夜间醒来 2 次，整体睡眠连续性良好。',
    '',
    '## 睡眠风险预警',
    '',
    '- 夜间打鼾时长 **46 分钟**，以轻度鼾声为主；',
    '- 监测到 **3 次**疑似呼吸暂停，最长一次 14 秒；',
    '- 后半夜鼾声更集中，可能与仰卧睡姿有关。',
    '',
    '| 指标 | 昨晚 | 参考范围 |',
    '| --- | --- | --- |',
    '| 深睡占比 | 21% | 20%–60% |',
    '| 入睡时长 | 18 分钟 | ≤ 30 分钟 |',
    '| 鼾声时长 | 46 分钟 | 越少越好 |',
    '',
    '## 改善建议',
    '',
    '1. 尝试侧卧入睡，可在背后放一个靠枕；',
    '2. 睡前 3 小时内避免饮酒和大量进食；',
    '3. 保持规律作息，每天同一时间起床。',
    '',
    '> 以上建议仅供参考，如持续出现呼吸暂停，请及时就医。',
  ].join('\n');
}

/** @param {string} message */
function dialogText(message) {
  return [
    `### 关于「${message}」`,
    '',
    '结合您最近的睡眠记录，AI小栎建议：',
    '',
    '- 睡前一小时放下手机，调暗灯光；',
    '- 卧室温度保持在 **18–22℃**；',
    '- 如果夜里醒来超过 20 分钟仍睡不着，可以起身做些放松的事，再回到床上。',
  ].join('\n');
}

/** About 20 KB of Markdown for the benchmark: headings, paragraphs, lists and tables. */
export function longAnswer() {
  const parts = [];
  for (let i = 1; parts.join('\n').length < 20_000; i++) {
    parts.push(
      `## 第 ${i} 部分：睡眠分析`,
      '',
      `第 ${i} 晚的睡眠结构较为稳定，深睡集中在前半夜，浅睡与快速眼动期交替出现。**鼾声**主要出现在凌晨两点到四点之间，平均响度 48 分贝。`,
      '',
      '- 入睡时长：18 分钟',
      '- 夜间觉醒：2 次，共 9 分钟',
      '- 呼吸暂停：3 次，最长 14 秒',
      '',
      '| 指标 | 数值 |',
      '| --- | --- |',
      `| 睡眠效率 | ${80 + (i % 15)}% |`,
      `| 深睡占比 | ${18 + (i % 7)}% |`,
      '',
    );
  }
  return parts.join('\n').slice(0, 20_000);
}

/** @param {string} text @param {number} count */
function inPieces(text, count) {
  const chars = [...text];
  const size = Math.ceil(chars.length / count);
  const out = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/** @param {Record<string, unknown>} body @returns {Script} */
export function scriptFor(body) {
  const kind = String(body.sleepDataAiAnalysisType ?? '');
  const id = String(body.sleepDataId ?? '');
  const session = { sessionId: `S-${id || 'none'}` };
  if (id === 'status-503') return { status: 503 };
  if (kind === 'PLAN') {
    const risks = body.userId === 'no-risk' ? [] : ['夜间打鼾较多', '疑似睡眠呼吸暂停', '入睡困难'];
    return {
      events: [
        session,
        ...tokens('根据您近期的睡眠记录，AI小栎为您梳理出以下睡眠风险。', 5).map((t) => ({
          content: t,
        })),
        { risks },
      ],
    };
  }
  if (kind === 'DIALOG') {
    const message = String(body.message ?? '');
    const events = [
      session,
      ...tokens('先回顾用户最近的记录，再回答问题。', 4).map((t) => ({ reasoning_content: t })),
      ...tokens(dialogText(message), 4).map((t) => ({ content: t })),
    ];
    if (message.includes('一直')) return { events: events.slice(0, 12), hold: true };
    return { events };
  }
  // "ANALYSIS" and "PLAN_ANALYSIS"
  if (id === 'bench-long') {
    return {
      events: inPieces(longAnswer(), 500).map((t) => ({ content: t })),
      pace: 25,
      onePiecePerEvent: true,
    };
  }
  const opening = [
    { ...session, plan: { attend: false, need: id === 'need-nights' ? 3 : 0 } },
    ...tokens(REASONING, 4).map((t) => ({ reasoning_content: t })),
  ];
  const answer = tokens(analysisText(id), 4).map((t) => ({ content: t }));
  switch (id) {
    case 'held':
      return { events: [...opening, ...answer.slice(0, 10)], hold: true };
    case 'error-event':
      return {
        events: [
          ...opening,
          ...answer.slice(0, 8),
          { errorMsg: '模型服务繁忙，请稍后再试', errorCode: 500 },
        ],
      };
    case 'too-few-nights':
      return {
        events: [session, { errorMsg: '您的睡眠记录还不够，请继续记录后再来分析。', errorCode: 1 }],
      };
    case 'bad-bytes':
      return { events: [...opening, ...answer.slice(0, 8)], badBytes: true };
    default:
      return { events: [...opening, ...answer, { question_content: '' }] };
  }
}

const QUESTIONS = ['怎样减少夜间打鼾？', '呼吸暂停需要去医院吗？', '睡前做什么有助于入睡？'];

/**
 * The suggested questions of a record, given how many times they were asked
 * for it before.
 * @param {string} id @param {number} asked
 * @returns {{ status: number, body: unknown }}
 */
export function questionsFor(id, asked) {
  if (id === 'questions-500') return { status: 500, body: { code: 500, msg: 'error' } };
  if (id === 'empty-questions') return { status: 200, body: { data: [] } };
  if (id === 'late-questions' && asked < 2) return { status: 200, body: { data: [] } };
  return { status: 200, body: { data: QUESTIONS } };
}
