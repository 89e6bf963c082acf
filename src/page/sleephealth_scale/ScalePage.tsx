import type { CSSProperties, ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { registry, useUpdates, type ControllerType } from '../../platform/state';
import { topBarLinks } from '../sleephealth_common/links';
import { MainButton, ProgrammeScaffold } from '../sleephealth_common/ProgrammeParts';
import { DoublePopPage } from '../sleephealth_common/programmePage';
import { ChoiceScaleLogic, type ScaleLogic } from './ScaleLogic';
import { QuestionChoice, type ChoiceItem } from './QuestionChoice';

const styles = {
  title: { fontSize: 24, textAlign: 'center', margin: '8px 0', fontWeight: 500 },
  intro: { fontSize: 16, margin: '0 0 4px', lineHeight: 1.5 },
  message: { fontSize: 14, margin: '8px 0 0' },
} satisfies Record<string, CSSProperties>;

/**
 * A scale page of the programme: it collects the raw answers in its
 * controller (kept under the programme's page name, so a scale shown again
 * has its answers) and sends them inside the programme query.
 */
export abstract class ScalePage<L extends ScaleLogic> extends DoublePopPage {
  readonly logic: L;

  constructor(
    pageName: string,
    readonly query: string,
    stack: PageStack,
    type: ControllerType<L>,
    create: () => L,
  ) {
    super(pageName, stack);
    this.logic = registry.put(type, create(), { tag: pageName, permanent: true });
    this.logic.pageName = pageName;
  }

  /** A tap on "提交答案". */
  submit(): void {
    this.logic.commit(this.query);
  }
}

/** The parts every scale page shares: header, title, introduction, the items, message and submit. */
export function ScaleScaffold(props: {
  page: ScalePage<ScaleLogic>;
  title: string;
  intro: string;
  onSubmit?: () => void;
  children: ReactNode;
}): ReactNode {
  const { page } = props;
  const logic = page.logic;
  useUpdates(logic);
  return (
    <ProgrammeScaffold onBack={page.doublePop} links={topBarLinks(page, page.query)}>
      <h1 style={styles.title}>{props.title}</h1>
      <p style={styles.intro}>{props.intro}</p>
      {props.children}
      {logic.commitResult !== '' && (
        <p style={styles.message} role="alert">
          {logic.commitResult}
        </p>
      )}
      <MainButton
        label="提交答案"
        onTap={props.onSubmit ?? (() => page.submit())}
        style={{ marginTop: 16 }}
      />
    </ProgrammeScaffold>
  );
}

/** What a scale of single-choice items shows. */
export interface ChoiceScaleTexts {
  readonly title: string;
  readonly intro: string;
  /** Each item's wording (the card title adds its number) and options. */
  readonly items: readonly ChoiceItem[];
}

/** A scale page whose items are all single-choice cards. */
export abstract class ChoiceScalePage<L extends ChoiceScaleLogic> extends ScalePage<L> {
  abstract readonly texts: ChoiceScaleTexts;

  render(): ReactNode {
    const { texts, logic } = this;
    return (
      <ScaleScaffold page={this} title={texts.title} intro={texts.intro}>
        {texts.items.map((item, i) => (
          <QuestionChoice
            key={i}
            logic={logic}
            question={i + 1}
            item={{ title: `${i + 1}、${item.title}`, options: item.options }}
          />
        ))}
      </ScaleScaffold>
    );
  }
}
