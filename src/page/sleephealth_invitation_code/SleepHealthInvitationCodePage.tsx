/*
 * Lists the invitation codes that the host returns and redeems one on a tap. The view requests
 * them through the page, which stores the codes it reads on the controller shared under the page
 * name, so an update of that controller loads them again. A tap goes to `redeem`, which either
 * ignores it, shows a message, or calls the host and closes the page on success.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { SleepHealthInvitationCode } from '../../entity/sleep_health_invitation_code';
import type { HostValue } from '../../platform/bridge';
import type { PageStack } from '../../platform/container';
import { print } from '../../platform/log';
import { registry, useController } from '../../platform/state';
import { showToast } from '../../platform/ui';
import { ProgrammeList, ProgrammeRow, ProgrammeTopBar } from '../sleephealth_common/ProgrammeParts';
import { ProgrammePage } from '../sleephealth_common/programmePage';
import { PROGRAMME_COLORS, programmeStyles } from '../sleephealth_common/programmeTheme';
import { useAnswerOnEveryBuild } from '../sleephealth_common/useAnswerOnEveryBuild';
import { SleepHealthHomeLogic } from '../sleephealthhome/SleepHealthHomeLogic';
import { readCodes, readJoin } from './readCodes';

const styles = {
  open: { fontSize: 16, color: PROGRAMME_COLORS.blue },
  used: { fontSize: 16, color: '#000' },
} satisfies Record<string, CSSProperties>;

/**
 * The user's invitation codes, one row per code; an open code starts a
 * programme period with the host's "writeoff". The page binds to the
 * container's controller, so the host can make it reload its codes.
 */
export class SleepHealthInvitationCodePage extends ProgrammePage {
  readonly query: string;
  /**
   * Whether a period is already running. It is read once from the query, so reloading the codes
   * doesn't change it.
   */
  readonly join: boolean;
  readonly logic: SleepHealthHomeLogic;
  /**
   * True while a "writeoff" is pending; it blocks taps on every row, not just the one being
   * redeemed.
   */
  #redeeming = false;

  constructor(pageName: string, query: string, stack: PageStack) {
    super(pageName, stack);
    this.query = query;
    this.logic = registry.put(SleepHealthHomeLogic, new SleepHealthHomeLogic(), {
      tag: pageName,
      permanent: true,
    });
    this.join = readJoin(query);
  }

  render(): ReactNode {
    return <CodePageView page={this} />;
  }

  askCodes(): Promise<HostValue> {
    // The controller sends its request under this name, so it is set before `getCode` runs.
    this.logic.pageName = this.pageName;
    return this.logic.getCode();
  }

  readCodes(answer: HostValue): SleepHealthInvitationCode[] {
    this.logic.codeList = readCodes(answer);
    return this.logic.codeList;
  }

  /** A tap on a row. */
  async redeem(code: SleepHealthInvitationCode): Promise<void> {
    // The order of the checks decides what the user sees: a used code stays silent even while a
    // period runs, and only an open one brings up the message.
    if (code.isUsed || this.#redeeming) return;
    if (this.join) {
      showToast('当前正在进行中');
      return;
    }
    if (code.code === '') return;
    // Set before the first await, so a second quick tap finds it and can't send another
    // "writeoff".
    this.#redeeming = true;
    try {
      await Contansts.invokeMethod(this.pageName, 'writeoff', { invitationCode: code.code });
      // Names this page instead of popping, since a different page may be on top by the time the
      // host answers.
      this.stack.close(this);
    } catch (e) {
      print(`writeoff failed: ${String(e)}`);
      showToast('开启失败，请稍后重试');
    } finally {
      // Runs after a failure too; otherwise the retry that the message suggests would be ignored.
      this.#redeeming = false;
    }
  }
}

function CodePageView({ page }: { page: SleepHealthInvitationCodePage }): ReactNode {
  const logic = useController(SleepHealthHomeLogic, page.pageName);
  // Every rebuild of the controller (the host's "refreshInvitationCode") asks again.
  const codes =
    useAnswerOnEveryBuild(
      logic,
      () => page.askCodes(),
      (answer) => page.readCodes(answer),
      'invitationCode',
    ) ?? [];
  // While the codes are loading, after a failure and for an empty list, only the header is drawn.
  return (
    <div style={programmeStyles.page}>
      <ProgrammeTopBar onBack={() => page.stack.pop()} />
      {codes.length > 0 && (
        <ProgrammeList>
          {codes.map((code, i) => (
            <CodeItem key={i} code={code} position={i} onTap={() => void page.redeem(code)} />
          ))}
        </ProgrammeList>
      )}
    </div>
  );
}

function CodeItem(props: {
  code: SleepHealthInvitationCode;
  position: number;
  onTap: () => void;
}): ReactNode {
  // `position` counts from zero, so the first code reads "第1期". The number comes from the place in
  // the list, not from the code.
  const { code, position } = props;
  return (
    <ProgrammeRow
      lines={[`7天睡眠呼吸健康筛查第${position + 1}期`]}
      trailing={
        code.isUsed ? (
          <span style={styles.used}>已使用</span>
        ) : (
          <span style={styles.open}>开启</span>
        )
      }
      onTap={props.onTap}
    />
  );
}
