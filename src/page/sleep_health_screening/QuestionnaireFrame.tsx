import type { ReactNode } from 'react';
import {
  ButtonArea,
  ExitControl,
  FlowButton,
  FlowScreen,
  FlowTitle,
  RevealItem,
} from './FlowParts';
import type { QuestionnairePage, QuestionnaireAnswers } from './QuestionnairePage';

const SUBMIT_STYLE = { fontSize: 24, marginTop: 8 } as const;

/**
 * What every questionnaire shows around its items: the exit control (where
 * it has one), the title, and "提交" once the reveal has ended, either
 * growing into place or standing in place and fading in. The page's view
 * binds to the page (useFlowPage) and puts its items inside.
 */
export function QuestionnaireFrame(props: {
  page: QuestionnairePage<QuestionnaireAnswers>;
  title: string;
  subtitle?: string;
  hasExit: boolean;
  button: 'grow' | 'fade';
  buttonMs: number;
  children: ReactNode;
}): ReactNode {
  const { page, button, buttonMs } = props;
  const submit = () => void page.submit();
  return (
    <FlowScreen scrollRef={page.scrollRef}>
      <ExitControl onExit={props.hasExit ? () => page.exit() : undefined} />
      <FlowTitle text={props.title} subtitle={props.subtitle} />
      {props.children}
      {button === 'grow' ? (
        <ButtonArea
          shown={page.showButton}
          label="提交"
          onPress={submit}
          growMs={buttonMs}
          buttonStyle={SUBMIT_STYLE}
        />
      ) : (
        <RevealItem shown={page.showButton} fadeMs={buttonMs}>
          <FlowButton label="提交" onPress={submit} style={SUBMIT_STYLE} />
        </RevealItem>
      )}
    </FlowScreen>
  );
}
